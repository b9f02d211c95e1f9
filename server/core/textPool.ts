/** Equal texts kept once for as long as anyone holds them. */
export class TextPool {
  private readonly texts = new Map<string, { readonly text: string; holders: number }>();

  /** The pool's copy of `text`, held once more. */
  take(text: string): string {
    const entry = this.texts.get(text);
    if (!entry) {
      this.texts.set(text, { text, holders: 1 });
      return text;
    }
    entry.holders += 1;
    return entry.text;
  }

  release(text: string): void {
    const entry = this.texts.get(text);
    if (!entry) return;
    entry.holders -= 1;
    if (entry.holders === 0) this.texts.delete(text);
  }
}
