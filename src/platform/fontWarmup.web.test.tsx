import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { FontWeight } from '../shell/theme/ScreenMetrics';
import { SYSTEM_FONT_STACK, TEXT_WEIGHTS, warmUpTextFont } from './fontWarmup.web';

const SOURCES = join(import.meta.dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the text font asked for ahead', () => {
  test('is the family the app’s texts are drawn with', () => {
    render(<Text>drawn</Text>);
    const drawn = getComputedStyle(screen.getByText('drawn')).fontFamily.replace(/\s*,\s*/g, ',');
    expect(drawn).toBe(SYSTEM_FONT_STACK);
  });

  test('covers every weight the app’s styles give texts', () => {
    const named: Record<string, string> = { normal: '400', bold: '700' };
    const used = new Set<string>();
    for (const file of sourceFiles(SOURCES)) {
      const source = readFileSync(file, 'utf8');
      for (const [, weight] of source.matchAll(/fontWeight: '(\w+)'/g)) used.add(named[weight] ?? weight);
      for (const [, name] of source.matchAll(/fontWeight: FontWeight\.(\w+)/g)) {
        used.add(FontWeight[name as keyof typeof FontWeight]);
      }
    }
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((weight) => !(TEXT_WEIGHTS as readonly string[]).includes(weight))).toEqual([]);
  });

  test('leaves the document as it found it', () => {
    document.body.innerHTML = '<div id="root"></div>';
    warmUpTextFont();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});
