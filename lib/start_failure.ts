/** The heading shown when the app cannot start; written by hand, since the translations may be what failed. */
export const START_FAILED_TITLE = 'Não foi possível abrir o aplicativo';
export const START_FAILED_TEXT =
  'Alguns arquivos do aplicativo não puderam ser lidos. Verifique sua conexão com a Internet e tente novamente.';
export const START_RETRY = 'Tentar novamente';

/**
 * A start that failed says so in plain DOM, with a way to try again, instead of leaving a blank
 * page: React, the theme and the translations may be exactly what could not be loaded.
 */
export function showStartFailure(container: HTMLElement, reload: () => void = () => location.reload()): void {
  const box = document.createElement('main');
  box.setAttribute(
    'style',
    'min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'gap:16px;padding:24px;box-sizing:border-box;text-align:center;font-family:system-ui,sans-serif;color:#1b1b1b',
  );
  const title = document.createElement('h1');
  title.textContent = START_FAILED_TITLE;
  title.setAttribute('style', 'font-size:20px;margin:0');
  const text = document.createElement('p');
  text.textContent = START_FAILED_TEXT;
  text.setAttribute('style', 'font-size:16px;margin:0;max-width:32em');
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = START_RETRY;
  retry.setAttribute(
    'style',
    'min-height:48px;padding:0 24px;border:0;border-radius:24px;background:#0b5c8a;color:#fff;font-size:16px',
  );
  retry.addEventListener('click', () => reload());
  box.append(title, text, retry);
  container.replaceChildren(box);
}
