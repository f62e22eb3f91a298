import { createService, type Service, type ServiceOptions } from './app';

/** What a test sees of one API answer. */
export interface Reply {
  status: number;
  // Answers are read as loosely as a test needs them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface Caller {
  /** Calls the API as the given member ("" for no token), with a JSON body when one is given. */
  api(member: string, method: string, path: string, body?: unknown): Promise<Reply>;
  /** Posts one file part to the API as the given member. */
  upload(member: string, path: string, field: string, file: { name: string; type: string; bytes: number }): Promise<Reply>;
  /** Calls the control interface. */
  control(method: string, path: string, body?: unknown): Promise<Reply>;
  /** Adds a member through the control interface and answers its id. */
  addMember(spec: object): Promise<string>;
  /** Resets the service in the middle of a test; members get new tokens on their next call. */
  reset(): Promise<void>;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * One local service for a test file, reset before every test; tokens are issued per member on
 * first use after each reset.
 */
export function serviceForTests(options: Pick<ServiceOptions, 'now'> = {}): Caller {
  let service: Service;
  let base = '';
  let tokens = new Map<string, string>();

  beforeAll(async () => {
    service = createService(options);
    base = await service.listen();
  });
  afterAll(() => service.close());
  async function reset(): Promise<void> {
    tokens = new Map();
    const res = await fetch(`${base}/__control/reset`, { method: 'POST' });
    if (res.status !== 204) throw new Error(`reset answered ${res.status}`);
  }
  beforeEach(reset);

  async function control(method: string, path: string, body?: unknown): Promise<Reply> {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.headers = { 'content-type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    return reply(await fetch(`${base}/__control${path}`, init));
  }

  async function authorization(member: string): Promise<Record<string, string>> {
    if (member === '') return {};
    let token = tokens.get(member);
    if (token === undefined) {
      const issued = await control('POST', `/members/${member}/tokens`);
      if (issued.status !== 200) throw new Error(`no tokens for ${member}`);
      token = issued.body.data.access_token as string;
      tokens.set(member, token);
    }
    return { authorization: `Bearer ${token}` };
  }

  return {
    async api(member, method, path, body) {
      const headers = await authorization(member);
      const init: RequestInit = { method, headers };
      if (body !== undefined) {
        init.headers = { ...headers, 'content-type': 'application/json' };
        init.body = typeof body === 'string' ? body : JSON.stringify(body);
      }
      return reply(await fetch(`${base}/api/v1${path}`, init));
    },
    async upload(member, path, field, file) {
      const form = new FormData();
      form.append(field, new Blob([new Uint8Array(file.bytes).fill(7)], { type: file.type }), file.name);
      return reply(await fetch(`${base}/api/v1${path}`, { method: 'POST', headers: await authorization(member), body: form }));
    },
    control,
    async addMember(spec) {
      const added = await control('POST', '/members', spec);
      return added.body.data.id as string;
    },
    reset,
  };
}
