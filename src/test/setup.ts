import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { addLoadedTable } from '../i18n/LoadedTables';
import { StringTableKo } from '../i18n/StringTableKo';
import { StringTableZh } from '../i18n/StringTableZh';

// Testing Library and user-event look for Jest's fake-timer API to advance time while they wait;
// hand them Vitest's so tests with fake timers don't hang.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The app loads the Chinese and Korean tables when their language is first chosen; tests switch
// languages at will, so both are at hand from the start, as they are once loaded.
addLoadedTable('zh', StringTableZh);
addLoadedTable('ko', StringTableKo);
