// Which JavaScript context a message came from. A bridge call is taken only from the default
// context of a window's main frame while that frame shows the app's page at the app's origin:
// never from another frame, an isolated world, or a document that replaced the page.

export interface ContextInfo {
  id: number;
  origin: string;
  frameId: string;
  isDefault: boolean;
}

/** The shape of a created context as the DevTools protocol reports it. */
export interface ReportedContext {
  id: number;
  origin: string;
  auxData?: { isDefault?: boolean; frameId?: string };
}

export class PageContexts {
  private readonly contexts = new Map<number, ContextInfo>();
  /** The URL the main frame shows now. */
  private mainUrl = '';

  constructor(
    private readonly mainFrameId: string,
    private readonly origin: string,
    private readonly isAppPage: (url: string) => boolean,
  ) {}

  created(context: ReportedContext): void {
    this.contexts.set(context.id, {
      id: context.id,
      origin: context.origin,
      frameId: context.auxData?.frameId ?? '',
      isDefault: context.auxData?.isDefault === true,
    });
  }

  destroyed(id: number): void {
    this.contexts.delete(id);
  }

  cleared(): void {
    this.contexts.clear();
  }

  mainFrameNavigated(url: string): void {
    this.mainUrl = url;
  }

  trusted(id: number): boolean {
    const context = this.contexts.get(id);
    return (
      context !== undefined &&
      context.isDefault &&
      context.frameId === this.mainFrameId &&
      context.origin === this.origin &&
      this.isAppPage(this.mainUrl)
    );
  }

  /** The context that pushes go to; null while there is none. */
  main(): number | null {
    for (const context of this.contexts.values()) {
      if (this.trusted(context.id)) return context.id;
    }
    return null;
  }
}
