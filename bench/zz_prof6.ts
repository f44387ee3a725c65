import { packageListAnswer } from './fixtures/answers';
import { PackageListModelSchema, InfoSchema } from '../src/models/PackageListModel';
import { decodeRecord } from '../src/models/read';
const text = packageListAnswer(1000);
function t(name: string, f: () => unknown) { for (let i = 0; i < 50; i++) f(); const n = 200; const s = performance.now(); for (let i = 0; i < n; i++) f(); console.log(name, ((performance.now() - s) / n).toFixed(3), 'ms'); }
const keys = InfoSchema.keys;
const keySet = new Set(keys);
function passRow(o: any) {
  for (const k in o) if (!keySet.has(k)) return null;
  for (let j = 0; j < keys.length; j++) { const k = keys[j]!; const x = o[k]; if (typeof x === 'string' || x === undefined) continue; if (x === null) o[k] = undefined; else throw 0; }
  return o;
}
function buildRow(o: any) { const r: any = {}; for (let j = 0; j < keys.length; j++) { const k = keys[j]!; const x = o[k]; if (x == null) r[k] = undefined; else if (typeof x === 'string') r[k] = x; else throw 0; } return r; }
t('parse+build', () => { const v = JSON.parse(text); const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) out[i] = buildRow(info[i]); return out; });
t('parse+pass', () => { const v = JSON.parse(text); const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) out[i] = passRow(info[i]); return out; });
t('parse', () => JSON.parse(text));
t('decode', () => decodeRecord(PackageListModelSchema, text));
t('parse+build', () => { const v = JSON.parse(text); const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) out[i] = buildRow(info[i]); return out; });
t('parse+pass', () => { const v = JSON.parse(text); const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) out[i] = passRow(info[i]); return out; });
