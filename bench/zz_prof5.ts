import { packageListAnswer } from './fixtures/answers';
import { PackageListModelSchema, InfoSchema } from '../src/models/PackageListModel';
import { readRecord } from '../src/models/read';
const text = packageListAnswer(1000);
const v = JSON.parse(text);
function t(name: string, f: () => unknown) { for (let i = 0; i < 50; i++) f(); const n = 200; const s = performance.now(); for (let i = 0; i < n; i++) f(); console.log(name, ((performance.now() - s) / n).toFixed(3), 'ms'); }
const keys = InfoSchema.keys;
const plain = InfoSchema.plainText;
function row(o: any) { const r: any = {}; for (let j = 0; j < keys.length; j++) { const k = keys[j]!; const x = o[k]; if (plain[j] === true && (typeof x === 'string' || x === undefined)) { r[k] = x; continue; } if (x === null) r[k] = undefined; else throw 0; } return r; }
t('simple', () => { const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) out[i] = row(info[i]); return out; });
t('lib', () => readRecord(PackageListModelSchema, v));
t('simple', () => { const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) out[i] = row(info[i]); return out; });
const keys2 = Object.keys(InfoSchema.shape);
t('interp {} keyed', () => { const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) { const o = info[i]; const r: any = {}; for (let j = 0; j < keys2.length; j++) { const k = keys2[j]!; const x = o[k]; if (x == null) r[k] = undefined; else if (typeof x === 'string') r[k] = x; else throw 0; } out[i] = r; } return out; });
t('interp {} keyed, schema keys', () => { const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) { const o = info[i]; const r: any = {}; for (let j = 0; j < keys.length; j++) { const k = keys[j]!; const x = o[k]; if (x == null) r[k] = undefined; else if (typeof x === 'string') r[k] = x; else throw 0; } out[i] = r; } return out; });
const body = 'const out = {}; let v;\n' + keys.map(k => `v = obj[${JSON.stringify(k)}]; if (v === undefined || v === null) out[${JSON.stringify(k)}] = undefined; else if (typeof v === 'string') out[${JSON.stringify(k)}] = v; else throw new Error('x');`).join('\n') + '\nreturn out;';
const cg = new Function('obj', body) as (o: any) => any;
t('codegen', () => { const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) out[i] = cg(info[i]); return out; });
t('lib', () => readRecord(PackageListModelSchema, v));
t('codegen', () => { const info = v.info; const out = new Array(info.length); for (let i = 0; i < info.length; i++) out[i] = cg(info[i]); return out; });
