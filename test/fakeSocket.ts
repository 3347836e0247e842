/** A stand-in for a socket.io client socket: records what the screen sends and lets a test fire events. */
export class FakeSocket {
  readonly handlers = new Map<string, ((payload?: unknown) => void)[]>();
  readonly emitted: [string, unknown][] = [];
  readonly disconnect = jest.fn();

  on(event: string, handler: (payload?: unknown) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, payload?: unknown): this {
    this.emitted.push([event, payload]);
    return this;
  }

  /** Delivers an event from the server side. */
  fire(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}
