import { ApiProvider } from '../ApiProvider';
import { DataException } from '../DataExceptions';
import type { DataResultBase } from '../DataResultBase';
import { DataResult } from '../DataResult';
import { ResponseCode } from '../ResponseCode';
import { createNetworkRig, type NetworkRig } from '../../../testing/networkTestRig';
import { startTestHttpServer, type TestAnswer, type TestHttpServer } from '../../../testing/testHttpServer';
import { BaseClientRepository } from './BaseClientRepository';

let server: TestHttpServer;
let rig: NetworkRig;

beforeEach(async () => {
  server = await startTestHttpServer();
  rig = createNetworkRig(server.origin);
});

afterEach(async () => {
  await server.close();
});

const html = '<html><body>Bad gateway</body></html>';

class ProgramRecord implements DataResultBase {
  readonly isDataResult = true;
  constructor(readonly body: unknown) {}
}

/** The frame every REST repository follows: a guarded call, `handleError`, the empty record. */
class ProgramRepository extends BaseClientRepository {
  async getProgram(): Promise<DataResult<ProgramRecord>> {
    try {
      const result = await this.get('corvane_loyalty_program', undefined, undefined, ApiProvider.CORVANE);
      if (result.body === undefined) return DataResult.badData(new ProgramRecord(undefined));
      return new DataResult(new ProgramRecord(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new ProgramRecord(undefined));
    }
  }
}

describe('BaseClientRepository over the REST transport', () => {
  it.each<[string, TestAnswer, ResponseCode]>([
    ['an answer', { status: 200, body: '{"flavor":"points"}' }, ResponseCode.OK],
    ['a cut-off JSON body', { status: 200, body: '{"flavor":' }, ResponseCode.BAD_DATA],
    ['an error page', { status: 500, body: html }, ResponseCode.HTTP_ERROR],
    ['an error object', { status: 500, body: '{"message":"down"}' }, ResponseCode.HTTP_ERROR],
    ['a refusal', { status: 401 }, ResponseCode.NOT_AUTHORIZED],
    ['no change', { status: 304 }, ResponseCode.NO_OP],
    ['an unvalidated e-mail', { status: 403, body: '{"reason":"Unvalidated"}' }, ResponseCode.NOT_VALIDATED],
  ])('answers %s with its code', async (_name, answer, code) => {
    server.answer(() => answer);
    const repository = new ProgramRepository(rig.http(), rig.cache);
    const outcome = await repository.getProgram().catch((error: unknown) => error);
    const actual =
      outcome instanceof DataException ? outcome.code : (outcome as DataResult<ProgramRecord>).code;
    expect(actual).toBe(code);
  });

  it('answers a request over its limit as NETWORK_TIMEOUT', async () => {
    server.answer(() => ({ status: 200, body: '{}', delayMs: 400 }));
    const limited = createNetworkRig(server.origin, { timeLimitMillis: 100 });
    const error: unknown = await new ProgramRepository(limited.http(), limited.cache)
      .getProgram()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: ResponseCode.NETWORK_TIMEOUT });
  });
});
