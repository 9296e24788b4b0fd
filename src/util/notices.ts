import type { Cancel } from '../stream';

/**
 * Messages for the user from work that no screen started, such as the return from an external
 * sign-in. The snack bar host shows them; one given before the host is up waits for it.
 */
class Notices {
  private readonly waiting: string[] = [];
  private listener: ((text: string) => void) | undefined;

  show(text: string): void {
    if (this.listener) this.listener(text);
    else this.waiting.push(text);
  }

  /** The one host that shows them; the messages that waited come first. */
  listen(onText: (text: string) => void): Cancel {
    this.listener = onText;
    for (const text of this.waiting.splice(0)) onText(text);
    return () => {
      if (this.listener === onText) this.listener = undefined;
    };
  }
}

export const notices = new Notices();
