/** Where the message list stands, measured from its newest end (0) towards the oldest. */
export interface ChatScrollPosition {
  /** How far the list is scrolled away from the newest message. */
  pixels: number;
  /** The farthest it can be scrolled: the oldest message at the top. */
  maxScrollExtent: number;
  /** The customer is moving towards older messages. */
  towardsOlder: boolean;
}

/** What the message list does when asked to: the page attaches its list here. */
export interface ChatScrollTarget {
  /** Brings the newest message into view with an animation. */
  animateToNewest(): void;
}

/**
 * The chat's hold on its message list: the view model asks it to show the newest message,
 * the page attaches the list it draws and reports where the customer scrolls.
 */
export class ChatScrollController {
  private target: ChatScrollTarget | undefined;
  private listeners = new Set<(position: ChatScrollPosition) => void>();
  private disposed = false;

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  /** The page's list; answers its removal. */
  attach(target: ChatScrollTarget): () => void {
    if (this.disposed) return () => undefined;
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  addListener(listener: (position: ChatScrollPosition) => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: (position: ChatScrollPosition) => void): void {
    this.listeners.delete(listener);
  }

  /** The page reports each scroll and each change of the list's size. */
  report(position: ChatScrollPosition): void {
    for (const listener of [...this.listeners]) listener(position);
  }

  animateToNewest(): void {
    this.target?.animateToNewest();
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
    this.listeners.clear();
  }
}
