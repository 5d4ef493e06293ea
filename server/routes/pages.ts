import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { frameAncestors, scriptHash, sendHtml } from '../headers';

/**
 * Stand-ins for the two hosted pages the client shows in a web view, so that sign-up and support
 * work end to end without the internet: a postal address search that posts the picked address back
 * to its host, and a live-chat page with the chat service's page-script interface `Tawk_API`.
 */

/** Demo addresses of farm regions; the numbers are made up. */
export const DEMO_ADDRESSES: readonly { zonecode: string; address: string }[] = [
  ['17405', '경기도 이천시 부발읍 경충대로 2091'],
  ['17573', '경기도 안성시 공도읍 만세로 123'],
  ['17530', '경기도 안성시 미양면 안성맞춤대로 452'],
  ['12555', '경기도 양평군 양평읍 농업기술센터길 18'],
  ['11154', '경기도 포천시 신북면 청신로 947'],
  ['18534', '경기도 화성시 우정읍 바다로 61'],
  ['24239', '강원특별자치도 춘천시 신북읍 맥국2길 15'],
  ['25311', '강원특별자치도 횡성군 횡성읍 한우로 240'],
  ['25003', '강원특별자치도 홍천군 화촌면 외삼포길 33'],
  ['26127', '강원특별자치도 평창군 대관령면 목장길 7'],
  ['28159', '충청북도 청주시 청원구 오창읍 목령로 88'],
  ['27606', '충청북도 음성군 대소면 대풍산단로 12'],
  ['27709', '충청북도 진천군 진천읍 농다리로 305'],
  ['29011', '충청북도 보은군 보은읍 뱃들4길 21'],
  ['32249', '충청남도 홍성군 홍북읍 충남대로 21'],
  ['32423', '충청남도 예산군 덕산면 수덕사로 77'],
  ['31012', '충청남도 천안시 동남구 풍세면 풍세로 402'],
  ['32911', '충청남도 논산시 연무읍 황화정로 158'],
  ['33624', '충청남도 서천군 한산면 충절로 1089'],
  ['32166', '충청남도 당진시 신평면 한정로 260'],
  ['56154', '전북특별자치도 정읍시 입암면 입암로 94'],
  ['55708', '전북특별자치도 남원시 운봉읍 황산로 315'],
  ['54531', '전북특별자치도 익산시 함열읍 익산대로 1478'],
  ['55442', '전북특별자치도 김제시 금구면 금구원길 36'],
  ['58217', '전라남도 나주시 남평읍 지석로 201'],
  ['57359', '전라남도 담양군 대전면 신룡길 54'],
  ['59301', '전라남도 장흥군 장흥읍 축산로 11'],
  ['58749', '전라남도 함평군 학교면 학교농공길 24'],
  ['37117', '경상북도 상주시 외남면 곶감로 612'],
  ['36612', '경상북도 안동시 풍산읍 안교1길 48'],
  ['38874', '경상북도 영천시 금호읍 금호로 190'],
  ['40128', '경상북도 성주군 선남면 성주대로 2417'],
  ['37923', '경상북도 포항시 북구 기계면 기계로 351'],
  ['50441', '경상남도 밀양시 상남면 예림서원로 9'],
  ['52206', '경상남도 합천군 율곡면 임북길 63'],
  ['52739', '경상남도 진주시 금산면 월아산로 1220'],
  ['53049', '경상남도 고성군 고성읍 남해안대로 2688'],
  ['63354', '제주특별자치도 제주시 조천읍 남조로 1717'],
  ['63629', '제주특별자치도 서귀포시 표선면 번영로 2351'],
].map(([zonecode, address]) => ({ zonecode, address }));

/** @clientOrigins: where the client's pages come from besides this server, for the page's script to read. */
const page = (title: string, style: string, body: string, script: string, clientOrigins: readonly string[] = []) =>
  `<!doctype html><html lang="ko"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>${style}</style></head><body data-client-origins="${clientOrigins.join(' ')}">${body}<script>${script}</script></body></html>`;

/** Sends a page whose own inline script is the only script it may run, which loads nothing else and only the client may frame. */
function sendPage(reply: FastifyReply, html: string, script: string, publicOrigins: readonly string[]): FastifyReply {
  const policy = `default-src 'none'; script-src ${scriptHash(script)}; style-src 'unsafe-inline'; font-src 'self'; ${frameAncestors(publicOrigins)}`;
  return sendHtml(reply, html, policy);
}

// Hangul needs a face that has it; a machine without one (a bare test box) gets the client's own.
const FONT_PATH = '/pages/NotoSansKR-Regular.ttf';
const FONT_FILE = require.resolve('@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf');

const BASE_STYLE =
  `@font-face{font-family:'Noto Sans KR';src:local('Noto Sans KR'),url(${FONT_PATH}) format('truetype');font-display:swap}` +
  "body{margin:0;font:15px/1.45 'Noto Sans KR',system-ui,sans-serif;color:#2a2a2a;background:#fff}" +
  'header{padding:12px 16px;background:#f6f6f6;border-bottom:1px solid #ddd;font-weight:700}' +
  'input{box-sizing:border-box;width:100%;padding:10px;border:1px solid #ccc;border-radius:5px;font:inherit}';

// The picked result travels as JSON text of {address, zonecode}: to a native web view through its
// bridge, to an embedding browser page through postMessage, and only if that page is the client's.
const POSTCODE_SCRIPT = `
const addresses = ${JSON.stringify(DEMO_ADDRESSES)};
const clientOrigins = [location.origin, ...document.body.dataset.clientOrigins.split(' ').filter(Boolean)];
const query = document.getElementById('query');
const list = document.getElementById('results');
function pick(entry) {
  const text = JSON.stringify({ address: entry.address, zonecode: entry.zonecode });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) for (const origin of clientOrigins) window.parent.postMessage(text, origin);
}
function show() {
  const terms = query.value.trim().toLowerCase().split(/\\s+/).filter(Boolean);
  const found = addresses.filter((e) => terms.every((term) => (e.zonecode + ' ' + e.address).toLowerCase().includes(term)));
  list.replaceChildren(...found.map((entry) => {
    const item = document.createElement('button');
    item.type = 'button';
    const code = document.createElement('small');
    code.textContent = entry.zonecode;
    item.append(code, document.createTextNode(entry.address));
    item.addEventListener('click', () => pick(entry));
    return item;
  }));
  document.getElementById('none').hidden = found.length > 0;
}
query.addEventListener('input', show);
show();
`;

const postcodePage = (clientOrigins: readonly string[]) =>
  page(
    '주소 검색',
    BASE_STYLE +
      '.search{padding:12px 16px}#results{display:flex;flex-direction:column}' +
      'button{all:unset;cursor:pointer;padding:10px 16px;border-bottom:1px solid #eee}button:hover{background:#f3f7f0}' +
      'small{display:block;color:#979393}#none{padding:16px;color:#979393}',
    '<header>주소 검색 (데모)</header><div class="search"><input id="query" type="search" placeholder="도로명, 지역명, 우편번호" autofocus></div>' +
      '<div id="results"></div><p id="none" hidden>검색 결과가 없습니다.</p>',
    POSTCODE_SCRIPT,
    clientOrigins,
  );

// `Tawk_API` as the service's page defines it: setAttributes, and an onLoad callback that runs once
// the chat has started, or at once when it is assigned after that. A browser page that embeds the
// chat cannot script it across origins, so it hands the visitor over by postMessage instead.
const CHAT_SCRIPT = `
const shown = (id, text) => { document.getElementById(id).textContent = text; };
let started = false;
let onLoad;
var Tawk_API = Tawk_API || {};
Object.defineProperty(Tawk_API, 'onLoad', {
  get: () => onLoad,
  set: (callback) => { onLoad = callback; if (started && typeof callback === 'function') callback(); },
});
Tawk_API.visitor = {};
Tawk_API.setAttributes = (attributes, done) => {
  const text = (value) => (typeof value === 'string' ? value : '');
  Tawk_API.visitor = { name: text(attributes && attributes.name), email: text(attributes && attributes.email) };
  shown('visitor-name', Tawk_API.visitor.name);
  shown('visitor-email', Tawk_API.visitor.email);
  if (typeof done === 'function') done();
};
window.addEventListener('message', (event) => {
  if (event.source !== window.parent || window.parent === window) return;
  const data = event.data;
  if (data && data.type === 'tawkVisitor' && data.attributes && typeof data.attributes === 'object') Tawk_API.setAttributes(data.attributes);
});
document.getElementById('chat').addEventListener('submit', (event) => {
  event.preventDefault();
  const input = document.getElementById('message');
  if (input.value.trim() === '') return;
  const line = document.createElement('p');
  const who = document.createElement('b');
  who.textContent = (Tawk_API.visitor.name || 'visitor') + ': ';
  line.append(who, document.createTextNode(input.value));
  document.getElementById('messages').append(line);
  input.value = '';
});
window.addEventListener('load', () => {
  started = true;
  if (typeof onLoad === 'function') onLoad();
});
`;

const CHAT_PAGE = page(
  'Support chat',
  BASE_STYLE +
    'main{padding:12px 16px}dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;margin:0 0 12px}' +
    'dt{color:#979393}dd{margin:0;word-break:break-all}#messages{min-height:120px;border:1px solid #eee;border-radius:5px;padding:4px 10px;margin-bottom:10px}' +
    'form{display:flex;gap:8px}button{padding:0 16px;border:0;border-radius:5px;background:#87b570;color:#fff;font:inherit}',
  '<header>Support chat (demo)</header><main>' +
    '<p>Visitor attributes received:</p><dl><dt>name</dt><dd id="visitor-name">—</dd><dt>email</dt><dd id="visitor-email">—</dd></dl>' +
    '<div id="messages" aria-live="polite"></div>' +
    '<form id="chat"><input id="message" placeholder="Type a message" autocomplete="off"><button type="submit">Send</button></form>' +
    '</main>',
  CHAT_SCRIPT,
);

/** The demo postal search at /postcode/ and the demo chat page at /chat/<property>/<chat box>. */
export function registerPages(app: FastifyInstance, publicOrigins: readonly string[] = []): void {
  const postcode = postcodePage(publicOrigins);
  app.get('/postcode', (_request, reply) => sendPage(reply, postcode, POSTCODE_SCRIPT, publicOrigins));
  app.get('/chat/:property/:widget', (_request, reply) => sendPage(reply, CHAT_PAGE, CHAT_SCRIPT, publicOrigins));
  app.get(FONT_PATH, (_request, reply) =>
    reply.type('font/ttf').header('cache-control', 'public, max-age=86400').send(createReadStream(FONT_FILE)),
  );
}
