// A small W3C WebDriver client over fetch. The run needs a dozen commands of one local driver;
// the registry's clients bring driver downloaders and a large tree for them.

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** An element as the driver names it; pass it back as a script argument or to a command. */
export interface ElementRef {
  [ELEMENT_KEY]: string;
}

export class WebDriverError extends Error {
  constructor(
    readonly command: string,
    readonly error: string,
    message: string,
  ) {
    super(`${command}: ${error}${message ? ` (${message})` : ''}`);
  }
}

async function send<T>(
  origin: string,
  method: string,
  path: string,
  body?: unknown,
  // Past the session's own page-load and script timeouts, so the driver's error comes first.
  timeoutMs = 90_000,
): Promise<T> {
  const command = `${method} ${path.replace(/^\/session\/[^/]+/, '')}`;
  const started = Date.now();
  let reply: Response;
  let payload: { value: T & { error?: string; message?: string } };
  try {
    reply = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    payload = (await reply.json()) as typeof payload;
  } catch (error) {
    if ((error as Error).name !== 'TimeoutError') throw error;
    throw new WebDriverError(command, 'no answer', `after ${Date.now() - started} ms`);
  }
  if (!reply.ok) {
    throw new WebDriverError(
      command,
      payload.value?.error ?? String(reply.status),
      payload.value?.message ?? '',
    );
  }
  return payload.value;
}

export const elementId = (ref: ElementRef) => ref[ELEMENT_KEY];

export class WebDriverSession {
  private constructor(
    private readonly origin: string,
    private readonly id: string,
  ) {}

  static async start(origin: string, capabilities: Record<string, unknown>, timeoutMs?: number) {
    const { sessionId } = await send<{ sessionId: string }>(
      origin,
      'POST',
      '/session',
      { capabilities: { alwaysMatch: capabilities } },
      timeoutMs,
    );
    return new WebDriverSession(origin, sessionId);
  }

  private command<T>(method: string, path: string, body?: unknown): Promise<T> {
    return send<T>(this.origin, method, `/session/${this.id}${path}`, body);
  }

  navigate(url: string): Promise<void> {
    return this.command('POST', '/url', { url });
  }

  url(): Promise<string> {
    return this.command('GET', '/url');
  }

  setWindowRect(width: number, height: number): Promise<unknown> {
    return this.command('POST', '/window/rect', { width, height });
  }

  /** Runs `script` (a function body) with `args`; what it returns comes back as JSON. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.command('POST', '/execute/sync', { script, args });
  }

  /** Like `execute`, for a body that awaits: its returned promise is waited for. */
  executeAsync<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.command('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1];
        Promise.resolve((async (...args) => { ${script} })(...Array.from(arguments).slice(0, -1)))
          .then((value) => done({ value }), (error) => done({ error: String(error) }));`,
      args,
    }).then((result) => {
      const { value, error } = result as { value?: T; error?: string };
      if (error !== undefined) throw new Error(`script failed: ${error}`);
      return value as T;
    });
  }

  /** A click as a user's pointer makes it, so it counts as a gesture. */
  click(element: ElementRef): Promise<void> {
    return this.command('POST', `/element/${elementId(element)}/click`, {});
  }

  /** Types `text` into the element, which takes the focus. */
  type(element: ElementRef, text: string): Promise<void> {
    return this.command('POST', `/element/${elementId(element)}/value`, { text });
  }

  /** A tap at a point of the viewport, in CSS pixels. */
  tapAt(x: number, y: number): Promise<void> {
    return this.command('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', duration: 0, x: Math.round(x), y: Math.round(y) },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
  }

  /** The viewport as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  }

  async end(): Promise<void> {
    await send(this.origin, 'DELETE', `/session/${this.id}`).catch(() => undefined);
  }
}
