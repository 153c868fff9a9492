import { describe, expect, it } from 'vitest';
import { Attachment } from './attachment';
import { CredentialsData } from './credentials_data';
import { PlatformInfo } from './platform_info';
import { ReportBug } from './report_bug';
import { ShareMap } from './share_map';

describe('ReportBug', () => {
  it('sends the trimmed description, the type name and the attachments', () => {
    const pdf = Attachment.fromFile('relatorio.pdf', 'application/pdf', 'JVBERi0x');
    const json = ReportBug.toJson({
      email: 'a@b.com',
      description: '  O mapa trava  \n',
      type: 'bug',
      attachments: [pdf],
    });
    expect(json).toStrictEqual({
      username: '',
      email: 'a@b.com',
      description: 'O mapa trava',
      type: 'bug',
      attachments: [
        {
          filename: 'relatorio.pdf',
          mime: 'application/pdf',
          base64: 'data:application/pdf;base64,JVBERi0x',
        },
      ],
    });
  });

  it('an attachment without name or type writes empty texts', () => {
    expect(Attachment.toJson(Attachment.fromFile(undefined, undefined, 'AAAA'))).toStrictEqual({
      filename: '',
      mime: '',
      base64: 'data:;base64,AAAA',
    });
  });
});

describe('small writers keep their key order', () => {
  it.each([
    [
      JSON.stringify(ShareMap.toJson({ enableButtons: true, duedate: '60', deviceid: '17' })),
      '{"deviceid":"17","duedate":"60","enableButtons":true}',
    ],
    [
      JSON.stringify(PlatformInfo.toJson({ lang: 'pt_BR', platform: 'android', version: '14' })),
      '{"platform":"android","version":"14","lang":"pt_BR"}',
    ],
    [JSON.stringify(CredentialsData.toJson({ password: 'x' })), '{"email":null,"password":"x"}'],
  ])('%s', (written, expected) => {
    expect(written).toBe(expected);
  });
});
