// Android's `fetch` as an Expo SDK 57 app has it: expo/fetch (installed over React Native's
// whatwg-fetch unless EXPO_PUBLIC_USE_RN_FETCH is set) on OkHttp, whose cookie jar forwards to the
// WebView's CookieManager, kept on disk and shared by every client of the app. Real HTTP goes
// through Node's fetch; what is modelled is what the platform adds or leaves out:
// - `credentials` other than 'omit' ('include' by default; 'same-origin' counts as 'include') use
//   the jar: its cookies for the address replace a `Cookie` header the caller set (OkHttp's
//   BridgeInterceptor sets the header anew), and every `Set-Cookie` of the answer goes into it;
//   'omit' gives OkHttp CookieJar.NO_COOKIES: the caller's `Cookie` goes as it is, nothing is kept;
// - every response header reaches the script, `Set-Cookie` included (OkHttp keeps it; the
//   Headers polyfill joins repeated ones with ", ");
// - `clearCookies` is the Networking module's: CookieManager.removeAllCookies, answering whether
//   any was removed.

type Init = RequestInit & { credentials?: RequestCredentials };
type Cookie = { host: string; path: string; name: string; value: string };

export function createAndroidFetch(nodeFetch: typeof fetch) {
  let jar: Cookie[] = [];
  const sent: { url: string; cookie: string | null; credentials: string }[] = [];

  const forUrl = (url: URL) => jar.filter((cookie) => cookie.host === url.host && url.pathname.startsWith(cookie.path));

  function keep(url: URL, line: string) {
    const [pair, ...attributes] = line.split(';').map((part) => part.trim());
    const at = pair.indexOf('=');
    if (at <= 0) return;
    const name = pair.slice(0, at);
    const value = pair.slice(at + 1);
    const attribute = (key: string) =>
      attributes.find((item) => item.toLowerCase().startsWith(`${key}=`))?.slice(key.length + 1);
    const path = attribute('path') ?? '/';
    const expires = attribute('expires');
    const gone =
      value === '' || attribute('max-age') === '0' || (expires !== undefined && Date.parse(expires) <= Date.now());
    jar = jar.filter((cookie) => !(cookie.host === url.host && cookie.path === path && cookie.name === name));
    if (!gone) jar.push({ host: url.host, path, name, value });
  }

  const androidFetch = async (input: string, init: Init = {}): Promise<Response> => {
    const url = new URL(input);
    const credentials = init.credentials === 'omit' ? 'omit' : 'include';
    const headers = new Headers(init.headers);
    if (credentials === 'include') {
      const cookies = forUrl(url);
      if (cookies.length > 0)
        headers.set('Cookie', cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('; '));
    }
    sent.push({ url: input, cookie: headers.get('cookie'), credentials });
    const response = await nodeFetch(input, { ...init, headers, credentials: undefined });
    if (credentials === 'include') for (const line of response.headers.getSetCookie()) keep(url, line);
    return response;
  };

  return {
    fetch: androidFetch,
    /** The Networking module's clearCookies. */
    clearCookies(callback: (removed: boolean) => void) {
      const removed = jar.length > 0;
      jar = [];
      setTimeout(() => callback(removed), 0);
    },
    /** What the CookieManager holds, as `name=value` by host. */
    jar: () => jar.map((cookie) => `${cookie.host}${cookie.path} ${cookie.name}=${cookie.value}`),
    /** Every request as it left the device: its address, the cookie it carried, its credentials mode. */
    sent: () => sent.slice(),
  };
}
