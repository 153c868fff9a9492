import { describe, expect, it } from 'vitest';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { StorageKeys } from '../../../base/local/storage_keys';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import { ReportFormBloc } from './report_form_bloc';
import { SendReport } from './report_form_event';

const clock = { now: Date.UTC(2026, 2, 10, 15, 0, 0) };
const demo = demoServerForTests({ now: () => clock.now });
function reportForm(env: TestRegistry) {
  const bloc = new ReportFormBloc(env.registry.get('UserRepository'));
  return blocHarness(bloc);
}

const PDF = {
  filename: 'relatorio.pdf',
  mime: 'application/pdf',
  base64: `data:application/pdf;base64,${btoa('%PDF-1.4')}`,
};
const report = {
  username: 'Marina Souza',
  email: 'demo@orvanta.app',
  description: 'O mapa não abre',
  attachments: [PDF],
};

describe('sending', () => {
  it.each(['bug', 'suggestion'] as const)('a %s reaches the platform with its attachment', async (type) => {
    const env = demo.fresh();
    await signInForTest(env.registry, 'demo@orvanta.app');
    expect(await reportForm(env).run(SendReport({ ...report, type }))).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'SendReportSuccess' },
    ]);
    const stored = demo.server().app.repos.media.bugReports().at(-1);
    expect(stored).toMatchObject({ description: 'O mapa não abre', type, attachments: 1 });
  });

  it.each([
    ['without a connection', 'offline', 'Verifique sua conexão com a Internet', false],
    ['after a remote logout', 'logout', 'Você foi desconectado.', true],
  ] as const)('fails %s', async (_name, cause, message, signInAgain) => {
    const env = demo.fresh();
    await signInForTest(env.registry, 'demo@orvanta.app');
    if (cause === 'offline') env.connectivity.online = false;
    else await env.storage.write(StorageKeys.logout, 'true');
    expect(await reportForm(env).run(SendReport({ ...report, type: 'bug' }))).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'SendReportError', message, signInAgain, request: expect.any(Number) },
    ]);
  });

  it('reports a refusal by the platform without a text of its own', async () => {
    const env = demo.fresh();
    await signInForTest(env.registry, 'demo@orvanta.app');
    const tooMany = Array.from({ length: 6 }, () => PDF);
    const [, error] = await reportForm(env).run(SendReport({ ...report, type: 'bug', attachments: tooMany }));
    expect(error).toEqual({
      kind: 'SendReportError',
      message: '',
      signInAgain: false,
      request: expect.any(Number),
    });
  });
});
