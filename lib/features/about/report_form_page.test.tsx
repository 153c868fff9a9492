import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../base/testing/test_registry';
import { currentBannerMessage } from '../../base/utils/banner';
import { blobFile, type Pickers, type XFile } from '../../platform/pickers/pickers';
import { mountNavigator } from '../../test_support/mount_navigator';
import { ReportFormBloc } from './bloc/report_form_bloc';
import { ATTACHMENTS_MAX_BYTES, ATTACHMENTS_TOO_LARGE } from './report_attachments';
import { ReportFormPage } from './report_form_page';
import { ReportType } from './report_type';

const demo = demoServerForTests();

/** The files the user picks next, one per picking. */
class QueuedPickers implements Pickers {
  readonly next: XFile[] = [];
  async pickImage(): Promise<XFile | null> {
    return this.next.shift() ?? null;
  }
  async pickFile(): Promise<XFile | null> {
    return this.next.shift() ?? null;
  }
}

const USER = { name: 'MARINA  SOUZA', email: 'demo@orvanta.app' };
const file = (name: string, content: string | Uint8Array<ArrayBuffer>) =>
  blobFile(new Blob([content]), name, name);

let env: TestRegistry;
let pickers: QueuedPickers;

beforeEach(async () => {
  env = demo.fresh();
  pickers = new QueuedPickers();
  await signInForTest(env.registry, 'demo@orvanta.app');
});
function openForm(type: ReportType, user = { name: 'marina souza', email: 'demo@orvanta.app' }) {
  const { navigator } = mountNavigator();
  act(() => {
    void navigator.push({
      kind: 'page',
      name: 'report_form',
      build: () => (
        <ReportFormPage
          type={type}
          bloc={new ReportFormBloc(env.registry.get('UserRepository'))}
          user={user}
          pickers={pickers}
        />
      ),
    });
  });
  return navigator;
}

const description = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Descrição' });
const sendButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Enviar' });
const attachedNames = () =>
  within(screen.getByRole('list', { name: 'Arquivos anexados' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

async function type(text: string) {
  await act(async () => {
    fireEvent.change(description(), { target: { value: text } });
  });
}

async function attach(picked: XFile) {
  pickers.next.push(picked);
  fireEvent.click(screen.getByRole('button', { name: 'Anexar Arquivos' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Enviar arquivo' }));
}

describe('the report form', () => {
  it('shows who sends it, read-only', () => {
    openForm(ReportType.bug);
    expect(screen.getByRole('heading', { name: 'Encontrou um erro no app?' })).toBeTruthy();
    expect(screen.getByText('Contate os desenvolvedores')).toBeTruthy();
    const name = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Nome' });
    expect([name.value, name.readOnly]).toEqual(['Marina Souza', true]);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'E-mail' }).value).toBe(
      'demo@orvanta.app',
    );
    expect(screen.getByText('caracteres', { exact: false }).textContent).toBe('0/2500 caracteres');
  });

  it('gives an empty name for a name with two blanks in a row', () => {
    openForm(ReportType.bug, USER);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Nome' }).value).toBe('');
  });

  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['  abcde   ', false],
  ])('with the description %p can be sent: %p', async (text, enabled) => {
    openForm(ReportType.bug);
    await type(text);
    expect(sendButton().disabled).toBe(!enabled);
    expect(screen.getByText('caracteres', { exact: false }).textContent).toBe(
      `${text.length}/2500 caracteres`,
    );
  });

  it('lists attachments in the order picked and hides the heading when the last one goes', async () => {
    openForm(ReportType.bug);
    expect(screen.queryByText('Arquivos anexados:')).toBeNull();
    await attach(file('relatorio.pdf', '%PDF-1.4'));
    await waitFor(() => expect(attachedNames()).toEqual(['relatorio.pdf']));
    await attach(file('foto.png', 'png'));
    await waitFor(() => expect(attachedNames()).toEqual(['relatorio.pdf', 'foto.png']));
    expect(screen.getByText('Arquivos anexados:')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Remover relatorio.pdf' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remover foto.png' }));
    await waitFor(() => expect(attachedNames()).toEqual([]));
    expect(screen.queryByText('Arquivos anexados:')).toBeNull();
  });

  it('refuses at once, with the limit, a file larger than the platform takes', async () => {
    openForm(ReportType.bug);
    await attach(file('video.png', new Uint8Array(8 * 1024 * 1024)));
    await waitFor(() =>
      expect(currentBannerMessage()).toBe('Arquivo grande demais: cada anexo pode ter até 2 MB'),
    );
    expect(attachedNames()).toEqual([]);
  });

  it('refuses a file that would take the attachments over their size', async () => {
    openForm(ReportType.bug);
    for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) {
      await attach(file(name, new Uint8Array(ATTACHMENTS_MAX_BYTES / 4)));
    }
    await waitFor(() => expect(attachedNames()).toHaveLength(4));
    await attach(file('e.png', 'png'));
    await waitFor(() => expect(currentBannerMessage()).toBe(ATTACHMENTS_TOO_LARGE));
    expect(attachedNames()).toHaveLength(4);
  });
});

describe('sending', () => {
  it.each([
    [ReportType.bug, 'Relatório enviado com sucesso'],
    [ReportType.suggestion, 'Sugestão enviada com sucesso'],
  ])('a %s with a PDF empties the form and says %p', async (reportType, message) => {
    const navigator = openForm(reportType);
    await type('  O mapa não abre no celular  ');
    await attach(file('relatorio.pdf', '%PDF-1.4'));
    await waitFor(() => expect(attachedNames()).toEqual(['relatorio.pdf']));
    fireEvent.click(sendButton());

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('status').getAttribute('data-status')).toBe('success');
    expect(description().value).toBe('');
    expect(attachedNames()).toEqual([]);
    expect(sendButton().disabled).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'report_form']);
    expect(demo.server().app.repos.media.bugReports().at(-1)).toMatchObject({
      description: 'O mapa não abre no celular',
      type: reportType,
      attachments: 1,
    });
  });

  it('keeps what was typed and attached when sending fails', async () => {
    const navigator = openForm(ReportType.bug);
    await type('O mapa não abre');
    await attach(file('relatorio.pdf', '%PDF-1.4'));
    await waitFor(() => expect(attachedNames()).toEqual(['relatorio.pdf']));
    env.connectivity.online = false;
    fireEvent.click(sendButton());

    expect(await screen.findByText('Verifique sua conexão com a Internet')).toBeTruthy();
    expect(screen.getByRole('status').getAttribute('data-status')).toBe('error');
    expect(description().value).toBe('O mapa não abre');
    expect(attachedNames()).toEqual(['relatorio.pdf']);
    expect(sendButton().disabled).toBe(false);
    // The loading overlay is gone, the form is still there.
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'report_form']);
  });
});
