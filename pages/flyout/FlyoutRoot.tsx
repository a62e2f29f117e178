// The tray flyout's root. Its header, lists and quick send join it here.
export function FlyoutRoot() {
  return null;
}
