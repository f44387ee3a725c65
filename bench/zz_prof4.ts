import { packageListAnswer } from './fixtures/answers';
import { PackageListModelSchema } from '../src/models/PackageListModel';
import { readRecord } from '../src/models/read';
const text = packageListAnswer(1000);
const v = JSON.parse(text);
const s = performance.now();
for (let i = 0; i < 300; i++) readRecord(PackageListModelSchema, v);
console.log(((performance.now() - s) / 300).toFixed(3));
