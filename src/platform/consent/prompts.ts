import type { ConsentFormChoice, ConsentPrompt, ConsentPrompts } from './contract';

type Answer<K extends ConsentPrompt['kind']> = Parameters<
  Extract<ConsentPrompt, { kind: K }>['answer']
>[0];

/** A queue of prompts: an operation asks and waits; the dialog host draws and answers. */
export class PromptQueue implements ConsentPrompts {
  private prompts: readonly ConsentPrompt[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  pending(): readonly ConsentPrompt[] {
    return this.prompts;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Queues a fallback prompt; resolves with its answer once it is answered. */
  askFallback(): Promise<boolean | null> {
    return this.ask('fallback');
  }

  /** Queues a consent form; resolves with the user's choice once it is closed. */
  askForm(): Promise<ConsentFormChoice> {
    return this.ask('form');
  }

  private ask<K extends ConsentPrompt['kind']>(kind: K): Promise<Answer<K>> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let answered = false;
      const answer = (value: Answer<K>) => {
        if (answered) return;
        answered = true;
        this.prompts = this.prompts.filter((prompt) => prompt.id !== id);
        this.changed();
        resolve(value);
      };
      this.prompts = [...this.prompts, { id, kind, answer } as ConsentPrompt];
      this.changed();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
