// Embeds a form of the card gateway in the page and hands over its result. The form is a page of
// the gateway's origin in a frame of its own; its result is read only from a message of that very
// frame and origin, with a status made of letters, digits and "_".
(() => {
  const MESSAGE = 'norvi-gateway-result';
  const STATUS = /^[A-Za-z0-9_]{1,64}$/;
  const DESCRIPTION_LIMIT = 300;

  /** Percent-encodes a query value; a "+" stays a "+" (the app reads it back as one). */
  const encode = (value) => encodeURIComponent(value).replace(/%2B/gi, '+');

  /**
   * options.formUrl: the gateway's form; options.onResult({status, description}): called once.
   * Gives false when the address is not a web address.
   */
  function embed(options) {
    let address;
    try {
      address = new URL(options.formUrl);
    } catch {
      return false;
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
    const frame = document.createElement('iframe');
    frame.title = options.title || 'Pasarela de pagos';
    frame.src = address.href;
    let done = false;
    window.addEventListener('message', (event) => {
      if (done || event.origin !== address.origin || event.source !== frame.contentWindow) return;
      const data = event.data;
      if (!data || data.type !== MESSAGE || typeof data.status !== 'string' || !STATUS.test(data.status))
        return;
      const description =
        typeof data.description === 'string' ? data.description.slice(0, DESCRIPTION_LIMIT) : '';
      done = true;
      options.onResult({ status: data.status, description });
    });
    (document.getElementById('gateway') || document.body).appendChild(frame);
    const waiting = document.getElementById('waiting');
    if (waiting) frame.addEventListener('load', () => waiting.remove());
    return true;
  }

  /**
   * Makes this page the form of the process given as its "id": the app calls
   * `startGateway({gatewayUrl, returnUrl})` once the page has loaded, which embeds the gateway's form
   * at `options.path` for that process; once the form ends, this frame is led to the return address
   * with `options.query(result, id)`. An id that is not 1 to 128 letters, digits, "_" or "-" starts
   * nothing, nor does a second call.
   */
  function process(options) {
    const id = new URLSearchParams(window.location.search).get('id') || '';
    let started = false;
    window.startGateway = (settings) => {
      if (started || !/^[A-Za-z0-9_-]{1,128}$/.test(id)) return;
      started = true;
      const form = new URL(options.path, settings.gatewayUrl);
      form.searchParams.set('process_id', id);
      embed({
        formUrl: form.href,
        title: options.title,
        onResult: (result) => window.location.replace(`${settings.returnUrl}${options.query(result, id)}`),
      });
    };
  }

  window.NorviGateway = { embed, encode, process };
})();
