/*
 * Checks that each level of the logger reaches its own console method with its arguments
 * unchanged, and that the build is asked about at every call.
 */
import { isDevelopmentBuild } from './buildFacts';
import { log } from './log';

vi.mock('./buildFacts', () => ({ isDevelopmentBuild: vi.fn(() => true) }));

describe('the one logger', () => {
  test.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s goes to console.%s in a development build and nowhere in a production build', (level, method) => {
    const written = vi.spyOn(console, method).mockImplementation(() => undefined);
    const failure = new Error('disk full');
    log[level]('database could not be written', failure);
    expect(written).toHaveBeenCalledWith('database could not be written', failure);

    vi.mocked(isDevelopmentBuild).mockReturnValue(false);
    log[level]('database could not be written', failure);
    expect(written).toHaveBeenCalledTimes(1);
    // The mock is shared by the three rows, so the next one needs it answering true again for its
    // first write.
    vi.mocked(isDevelopmentBuild).mockReturnValue(true);
  });
});
