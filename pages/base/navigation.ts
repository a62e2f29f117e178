// A navigation request pushed by the host, turned into a change of the view state.
import type { NavigationRequest } from '../../host/desktop/bridgeRecords.ts';
import { getViewState, isListView, updateView } from './viewState.ts';

export function applyNavigation(request: NavigationRequest): void {
  const current = getViewState();
  if (request.to === 'uploads') {
    updateView({ to: 'uploads', stage: request.token ?? current.stage });
  } else if (request.token !== undefined && isListView(request.to)) {
    updateView({
      to: request.to,
      selection: request.selection ?? [request.token],
      inspector: request.inspector ?? current.inspector,
      search: '',
    });
  } else {
    updateView({ to: request.to });
  }
}
