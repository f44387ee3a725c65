import { ESLint } from 'eslint';
import { join } from 'node:path';

import { importCircles, importGraph, type Platform } from './importGraph';

const root = join(__dirname, '..');

describe('the layer rules in lint', () => {
  // The config is handed in, not looked up: ESLint loads a config file with import(), which Jest's
  // module sandbox does not offer.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

  async function layerFindings(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
    return result!.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message);
  }

  it.each([
    ['a record importing the client', 'src/models/Probe.ts', "export { API_STATE } from '../api/apiState';", 'records import nothing of the app'],
    ['the client importing the page machinery', 'src/api/Probe.ts', "export { useLoad } from '../kit/useLoad';", 'the client imports no page machinery'],
    ['a helper importing the client', 'src/helper/Probe.ts', "export { HttpServices } from '../api/http_services';", 'the small helpers sit below the client'],
    ['a platform adapter importing the places client', 'src/platform/Probe.web.ts', "export { PlaceApiProvider } from '../api/PlaceApiProvider';", 'platform adapters import neither client nor pages'],
    ['a widget importing a page', 'src/widget/Probe.tsx', "export { GalleryView } from '../pages/gallery/GalleryView';", 'a widget imports no page'],
    ['a widget importing the page machinery', 'src/widget/Probe.tsx', "export { useAction } from '../kit/useAction';", 'a widget imports no page'],
    ['the route table importing a page', 'src/navigation/Probe.ts', "export { screens } from '../pages/screens';", 'the route table imports nothing'],
    ['the demo back-end importing the app', 'demo-backend/src/Probe.ts', "export { log } from '../../src/helper/logger';", 'the demo back-end shares no code with the app'],
  ])('%s fails lint', async (_, filePath, code, rule) => {
    const findings = await layerFindings(filePath, code);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(rule);
  });

  it.each([
    ['a record importing the record readers', 'src/models/Probe.ts', "export { record } from './read';"],
    ['a page importing the machinery, a widget, the client and the route table', 'src/pages/home/Probe.tsx', "export { useLoad } from '../../kit/useLoad';\nexport { MyDialog } from '../../widget/MyDialog';\nexport { HttpServices } from '../../api/http_services';\nexport type { ScreenProps } from '../../navigation/routes';"],
    ['the page machinery importing a widget', 'src/kit/Probe.tsx', "export { MyDialog } from '../widget/MyDialog';"],
    ['a test reaching across the layers', 'src/models/Probe.test.ts', "export { screens } from '../pages/screens';"],
  ])('%s passes', async (_, filePath, code) => {
    expect(await layerFindings(filePath, code)).toEqual([]);
  });
});

describe('import circles', () => {
  it('are found, and only the files that reach one another are named', () => {
    const edges = [
      { from: 'a.ts', to: 'b.ts' },
      { from: 'b.ts', to: 'c.ts' },
      { from: 'c.ts', to: 'a.ts' },
      { from: 'c.ts', to: 'd.ts' },
      { from: 'e.ts', to: 'e.ts' },
    ];
    expect(importCircles(edges)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['e.ts']]);
  });

  it('each platform gets its own twin of an adapter', () => {
    const target = (platform: Platform) =>
      importGraph(root, ['src/main.tsx'], platform).find((edge) => edge.to.startsWith('src/platform/backHandler'))?.to;
    expect(target('web')).toBe('src/platform/backHandler.web.ts');
    expect(target('android')).toBe('src/platform/backHandler.ts');
  });

  it.each<Platform>(['android', 'ios', 'web'])('there are none in the app on %s', (platform) => {
    expect(importCircles(importGraph(root, ['index.ts', 'src'], platform))).toEqual([]);
  });
});
