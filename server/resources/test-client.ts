import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { LabelDto } from '../../src/app/api/models/label';
import type { TaskDto } from '../../src/app/api/models/task';
import type { PlenvoraServer } from '../app';
import type { ServerOptions } from '../settings';
import { loginAs } from '../test-support/login';
import { startTestServer, TEST_PASSWORDS } from '../test-support/test-server';

// Talks to a running stand-in the way the app does: bodies as "application/*+json", the bearer
// token of a demo user, the language header. Used by the resource tests only.

export type DemoUser = keyof typeof TEST_PASSWORDS;

export interface Answer {
  readonly status: number;
  readonly text: string;
  /** The parsed JSON answer; undefined for an empty body. */
  readonly body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export class ApiClient {
  constructor(
    private readonly origin: string,
    private readonly token?: string,
    private readonly language = 'de',
  ) {}

  withLanguage(language: string): ApiClient {
    return new ApiClient(this.origin, this.token, language);
  }

  /** `body` undefined sends no content; `noContent` sends the content type without content. */
  async call(
    method: string,
    path: string,
    body?: unknown,
    options: { noContent?: boolean } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'text/json', 'x-language': this.language };
    if (this.token) headers['authorization'] = `Bearer ${this.token}`;
    if (body !== undefined || options.noContent) headers['content-type'] = 'application/*+json';
    const response = await fetch(this.origin + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = text;
    }
    return { status: response.status, text, body: parsed };
  }

  get(path: string): Promise<Answer> {
    return this.call('GET', path);
  }

  post(path: string, body?: unknown): Promise<Answer> {
    return this.call('POST', path, body);
  }

  put(path: string, body?: unknown): Promise<Answer> {
    return this.call('PUT', path, body);
  }

  delete(path: string): Promise<Answer> {
    return this.call('DELETE', path);
  }
}

export interface StandIn {
  readonly server: PlenvoraServer;
  /** A client signed in as the demo user; each user signs in once. */
  as(user: DemoUser): Promise<ApiClient>;
  /** A client without a token. */
  readonly anonymous: ApiClient;
  close(): Promise<void>;
}

export async function startStandIn(overrides: Partial<ServerOptions> = {}): Promise<StandIn> {
  const server = await startTestServer(overrides);
  const clients = new Map<DemoUser, Promise<ApiClient>>();
  return {
    server,
    as(user) {
      let client = clients.get(user);
      if (!client) {
        client = loginAs(server.origin, user, TEST_PASSWORDS[user]).then(
          (tokens) => new ApiClient(server.origin, tokens.accessToken),
        );
        clients.set(user, client);
      }
      return client;
    },
    anonymous: new ApiClient(server.origin),
    close: () => server.close(),
  };
}

/** Seeded records that input tests build their requests on. */
export interface SampleRecords {
  /** An own employee without a sign-in. */
  readonly employee: EmployeeDto;
  readonly machine: EmployeeDto;
  readonly task: TaskDto;
  readonly unit: LabelDto;
}

export async function sampleRecords(client: ApiClient): Promise<SampleRecords> {
  const employees = (await client.get('/api/employee')).body as EmployeeDto[];
  return {
    employee: employees.find((item) => item.resourceType === 'Employee' && !item.username)!,
    machine: employees.find((item) => item.resourceType === 'ExternalMachine')!,
    task: ((await client.get('/api/task')).body as TaskDto[])[0],
    unit: ((await client.get('/api/label')).body as LabelDto[]).find(
      (label) => label.labelType === 'OrganisationUnit',
    )!,
  };
}
