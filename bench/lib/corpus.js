// A fixed corpus of navigation targets for the routing benchmark, drawn from
// a seeded generator so every run (and every machine) times the same 10,000
// texts: web links, each payment scheme, intent URIs, other schemes,
// references without a scheme, links of several kilobytes and texts that do
// not parse, all with scrambled letter case.

/** mulberry32: small, fast and good enough to pick test data. */
function prng(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const paymentSchemes = ['upi', 'gpay', 'tez', 'phonepe', 'paytmmp', 'bhim'];
const otherSchemes = ['tel', 'mailto', 'market', 'about', 'data', 'javascript'];

function makeCorpus(size = 10000, seed = 20240611) {
  const random = prng(seed);
  const int = (n) => Math.floor(random() * n);
  const pick = (items) => items[int(items.length)];
  const mixCase = (text) => [...text].map((c) => (random() < 0.5 ? c.toUpperCase() : c.toLowerCase())).join('');
  const word = (min = 2, max = 10) => {
    const letters = 'abcdefghijklmnopqrstuvwxyz0123456789';
    let out = '';
    for (let i = 0, n = min + int(max - min + 1); i < n; i++) out += letters[int(letters.length)];
    return out;
  };
  // Path and query text as web pages write it: escapes, spaces, non-ASCII.
  const piece = () => pick([word(), word(), '%20', ' ', 'फ़ीस', 'ñ', '%E2%82%B9', word(1, 3) + '.' + word(2, 4), '~', '+']);
  const path = () => Array.from({ length: 1 + int(4) }, () => Array.from({ length: 1 + int(3) }, piece).join('')).join('/');
  const query = () =>
    Array.from({ length: 1 + int(4) }, () => `${word(1, 5)}=${Array.from({ length: 1 + int(3) }, piece).join('')}`).join('&');
  const host = () => pick(['portal.tenvirakalto.org', `${word()}.example`, 'localhost', '10.0.2.2', '[::1]', `${word()}.${word(2, 3)}`]);
  const port = () => (random() < 0.2 ? `:${int(65536)}` : '');
  const vpa = () => `${word()}${pick(['@', '%40'])}${pick(['upi', 'okaxis', 'ybl', 'paytm'])}`;

  const web = () =>
    `${mixCase(pick(['http', 'https']))}://${random() < 0.3 ? mixCase(host()) : host()}${port()}/${path()}${random() < 0.6 ? `?${query()}` : ''}${random() < 0.2 ? `#${word()}` : ''}`;
  const payment = () =>
    `${mixCase(pick(paymentSchemes))}://${pick(['pay', 'upi/pay', 'upi'])}?pa=${vpa()}&pn=${pick(['Tenvira+Kalto', 'Tenvira%20Kalto', 'A B'])}&am=${int(5000)}${pick(['', '.50', ',5'])}&cu=INR`;
  const intent = () =>
    `${mixCase('intent')}://${pick(['pay', 'upi/pay', 'details'])}?pa=${vpa()}&am=${int(999)}#Intent;scheme=${pick(paymentSchemes)};package=com.${word()}.${word()};end`;
  const other = () => {
    const scheme = mixCase(pick(otherSchemes));
    switch (scheme.toLowerCase()) {
      case 'tel':
        return `${scheme}:+91${int(1e9)}`;
      case 'mailto':
        return `${scheme}:${word()}@${word()}.org?subject=${piece()}`;
      case 'market':
        return `${scheme}://details?id=com.${word()}.${word()}`;
      case 'about':
        return `${scheme}:${pick(['blank', 'srcdoc', word()])}`;
      case 'data':
        return `${scheme}:text/html,<b>${piece()}</b>`;
      default:
        return `${scheme}:${pick(['alert(1)', 'void(0)', `location.href='${word()}'`])}`;
    }
  };
  const relative = () =>
    pick([
      `/${path()}`,
      `${word()}.html`,
      `./${path()}?${query()}`,
      `../${word()}`,
      `?${query()}`,
      `#${word()}`,
      `//${host()}/${path()}`,
      `${word()} ${word()}`,
    ]);
  const long = () => {
    const filler = () => {
      let out = '';
      const target = 2048 + int(6144);
      while (out.length < target) out += `${word(1, 6)}=${piece()}${piece()}&`;
      return out;
    };
    return pick([
      () => `${mixCase('https')}://${host()}/${path()}?${filler()}`,
      () => `${mixCase('upi')}://pay?pa=${vpa()}&tn=${filler()}`,
      () => `${mixCase('intent')}://pay?${filler()}#Intent;scheme=upi;end`,
      () => `data:text/plain,${filler()}`,
      () => `/${path()}?${filler()}`,
    ])();
  };
  const unparsable = () =>
    pick([
      () => `${int(10)}${word()}:${word()}`,
      () => `:${word()}`,
      () => `${mixCase('https')}://${word()}.example:${word(1, 3)}x/`,
      () => `http://[::${int(9)}/${word()}`,
      () => `https://${word()}]${word()}.example/`,
      () => `${word()} ${word()}:${word()}/x`,
    ])();

  // Shares of the corpus, roughly as a portal's links would mix them, with
  // the awkward kinds over-represented so they weigh in the tail figures.
  const kinds = [
    [0.3, 'web', web],
    [0.18, 'payment', payment],
    [0.08, 'intent', intent],
    [0.15, 'other', other],
    [0.12, 'relative', relative],
    [0.05, 'long', long],
    [0.12, 'unparsable', unparsable],
  ];
  const urls = [];
  const kindOf = [];
  for (let i = 0; i < size; i++) {
    let r = random();
    for (const [share, name, make] of kinds) {
      if (r < share || name === 'unparsable') {
        urls.push(make());
        kindOf.push(name);
        break;
      }
      r -= share;
    }
  }
  return { urls, kindOf };
}

module.exports = { makeCorpus, prng };
