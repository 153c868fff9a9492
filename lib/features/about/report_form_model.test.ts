import { describe, expect, it } from 'vitest';
import {
  SendReportError,
  SendReportSuccess,
  ShowLoading,
  type ReportFormState,
} from './bloc/report_form_state';
import type { FormAttachment } from './report_attachments';
import {
  canSend,
  changedAttachments,
  initialReportForm,
  reduceReportForm,
  reportOf,
  typedDescription,
  type ReportFormModel,
} from './report_form_model';
import { ReportType } from './report_type';

const PDF: FormAttachment = {
  attachment: { filename: 'relatorio.pdf', mime: 'application/pdf', base64: 'data:application/pdf;base64,' },
  bytes: 8,
};
const filled = (): ReportFormModel =>
  changedAttachments(typedDescription(initialReportForm(), '  O mapa não abre  '), [PDF]);

describe('the report form model', () => {
  type Case = [name: string, states: ReportFormState[], kept: boolean, sendable: boolean];
  const cases: Case[] = [
    ['a long enough description may be sent', [], true, true],
    ['nothing is sent twice at once', [ShowLoading()], true, false],
    [
      'a failed send keeps everything for another try',
      [ShowLoading(), SendReportError('', false, 3)],
      true,
      true,
    ],
    ['a sent report empties the form', [ShowLoading(), SendReportSuccess()], false, false],
  ];
  it.each(cases)('%s', (_name, states, kept, sendable) => {
    const model = states.reduce(reduceReportForm, filled());
    expect(model.attachments.length > 0 && model.description !== '').toBe(kept);
    expect(canSend(model)).toBe(sendable);
  });

  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['  abcde  ', false],
    ['  abcdef ', true],
    ['', false],
  ])('with the description %p may be sent: %p', (text, sendable) => {
    expect(canSend(typedDescription(initialReportForm(), text))).toBe(sendable);
  });

  it('sends the trimmed description with who sends it and the files', () => {
    expect(
      reportOf(filled(), { name: 'marina souza', email: 'demo@orvanta.app' }, ReportType.suggestion),
    ).toEqual({
      username: 'marina souza',
      email: 'demo@orvanta.app',
      description: 'O mapa não abre',
      type: 'suggestion',
      attachments: [PDF.attachment],
    });
    expect(reportOf(initialReportForm(), null, ReportType.bug)).toMatchObject({ username: '', email: '' });
  });
});
