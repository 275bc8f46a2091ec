import { setAssetPath } from 'ionicons/components';

// An icon that no component registered (a name that comes with the data, an icon given by its
// "src") is fetched by URL on every render. jsdom knows neither the app's base address nor its
// icon files, which printed "Invalid URL svg/…": the base is set as the app sets it, and such
// requests get an empty drawing, so the unit output shows only real warnings.
setAssetPath(document.baseURI);

const realFetch = globalThis.fetch;

globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (/\.svg(?:[?#]|$)/i.test(url)) {
    return Promise.resolve(
      new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>', {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
    );
  }
  return realFetch(input, init);
};
