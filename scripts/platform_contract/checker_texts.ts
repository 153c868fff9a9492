import type { FormatErrorDetail } from '../../lib/base/failures/format_error';

export type Language = 'pt' | 'en';

const KINDS: Record<Language, Record<string, string>> = {
  pt: {
    string: 'texto',
    number: 'número',
    boolean: 'verdadeiro ou falso',
    object: 'objeto',
    array: 'lista',
    null: 'nulo',
    absent: 'ausente',
  },
  en: {
    string: 'a text',
    number: 'a number',
    boolean: 'true or false',
    object: 'an object',
    array: 'a list',
    null: 'null',
    absent: 'absent',
  },
};

/** The checker's own words; what the app shows its user stays the app's Portuguese. */
export function texts(lang: Language) {
  const kind = (name: string | undefined) => (name ? (KINDS[lang][name] ?? name) : '?');
  const member = (detail: FormatErrorDetail) =>
    detail.member || (lang === 'pt' ? 'a resposta' : 'the answer');
  if (lang === 'en') {
    return {
      formatProblem: (detail: FormatErrorDetail) =>
        detail.expected
          ? `"${member(detail)}" should be ${kind(detail.expected)}, is ${kind(detail.received)}`
          : `"${member(detail)}" cannot be read`,
      unexpected: (message: string) =>
        message.replace(/^Missing /, 'missing member ').replace(/^Expected /, 'expected '),
      status: (status: number, message?: string) => `status ${status}${message ? `: "${message}"` : ''}`,
      timedOut: (ms: number) => `no answer within ${ms / 1000} s`,
      noAnswer: (why: string) => `no answer (${why})`,
      slow: (ms: number) => `slower than ${ms / 1000} s`,
      notSignedIn: 'not called: sign-in failed',
      nothingToPutBack: 'not called: nothing read to put back',
      cannotPutBack: 'not called: cannot be undone',
      lockStateUnknown: 'not called: the vehicle reports no "blocked"',
      noVehicle: 'not called: no vehicle was read',
      outOfTime: 'not called: the run ran out of time',
      fallback: 'Ocorreu um erro',
      header: ['Route', 'Status', 'Time', 'Result', 'The user sees'],
      ok: 'ok',
      summary: (ok: number, slow: number, failed: number, skipped: number) =>
        `${ok} ok, ${slow} slow, ${failed} failed, ${skipped} not called`,
      verdict: (passes: boolean) =>
        passes
          ? 'The app can work with this platform.'
          : 'The app cannot work with this platform as it answers now.',
      progress: (index: number, total: number, route: string) => `[${index}/${total}] ${route}`,
    };
  }
  return {
    formatProblem: (detail: FormatErrorDetail) =>
      detail.expected
        ? `"${member(detail)}" deveria ser ${kind(detail.expected)}, mas é ${kind(detail.received)}`
        : `"${member(detail)}" não pode ser lido`,
    unexpected: (message: string) =>
      message
        .replace(/^Missing /, 'falta o membro ')
        .replace(/^Expected a JSON object$/, 'esperava um objeto JSON')
        .replace(/^Expected a JSON list$/, 'esperava uma lista JSON'),
    status: (status: number, message?: string) => `status ${status}${message ? `: "${message}"` : ''}`,
    timedOut: (ms: number) => `sem resposta em ${ms / 1000} s`,
    noAnswer: (why: string) => `sem resposta (${why})`,
    slow: (ms: number) => `mais lenta que ${ms / 1000} s`,
    notSignedIn: 'não chamada: o acesso falhou',
    nothingToPutBack: 'não chamada: nada lido para restaurar',
    cannotPutBack: 'não chamada: não pode ser desfeita',
    lockStateUnknown: 'não chamada: o veículo não informa "blocked"',
    noVehicle: 'não chamada: nenhum veículo foi lido',
    outOfTime: 'não chamada: o tempo da verificação acabou',
    fallback: 'Ocorreu um erro',
    header: ['Rota', 'Status', 'Tempo', 'Resultado', 'O usuário vê'],
    ok: 'ok',
    summary: (ok: number, slow: number, failed: number, skipped: number) =>
      `${ok} ok, ${slow} lentas, ${failed} com falha, ${skipped} não chamadas`,
    verdict: (passes: boolean) =>
      passes
        ? 'O app funciona com esta plataforma.'
        : 'O app não funciona com esta plataforma como ela responde agora.',
    progress: (index: number, total: number, route: string) => `[${index}/${total}] ${route}`,
  };
}
