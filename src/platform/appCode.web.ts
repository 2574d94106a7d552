import type { LoadAppCode } from './appCode.types';

/** Fetches of the app's code before the page gives up, and the pause between two. */
const TRIES = 3;
const PAUSE_MS = 1000;

// The app's catalogues come with its code, so the page says this in its own words.
const TEXTS = {
  en: {
    title: 'Vocamo could not start',
    message: 'The app could not be loaded. Check the connection and try again. Your words are safe on this device.',
    retry: 'Try again',
  },
  ru: {
    title: 'Vocamo не запустилось',
    message:
      'Не удалось загрузить приложение. Проверьте подключение к сети и попробуйте ещё раз. Ваши слова сохранены на этом устройстве.',
    retry: 'Попробовать ещё раз',
  },
};

/**
 * The page's first script fetches the app's code as a chunk. A fetch that fails (the network
 * dropped between the page and its chunk) is tried again; one that keeps failing leaves a
 * message and a way to try again instead of an empty page.
 */
export const loadAppCode: LoadAppCode = (load) => {
  const attempt = (left: number) => {
    load().catch(() => {
      if (left > 1) setTimeout(() => attempt(left - 1), PAUSE_MS);
      else showNotLoaded();
    });
  };
  attempt(TRIES);
};

function showNotLoaded(): void {
  const texts = navigator.language.toLowerCase().startsWith('ru') ? TEXTS.ru : TEXTS.en;
  const root = document.getElementById('root') ?? document.body;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'margin:auto;padding:24px;max-width:360px;font-family:system-ui,sans-serif;text-align:center;line-height:1.4';
  const title = document.createElement('h1');
  title.textContent = texts.title;
  title.style.cssText = 'font-size:22px;margin:0 0 12px';
  const message = document.createElement('p');
  message.textContent = texts.message;
  message.style.cssText = 'font-size:16px;margin:0 0 20px';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry;
  retry.style.cssText = 'font-size:17px;min-height:48px;padding:0 24px';
  retry.addEventListener('click', () => location.reload());
  box.append(title, message, retry);
  root.replaceChildren(box);
}
