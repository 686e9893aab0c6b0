/*
 * Checks the link that opens the message composer and the press that leads to it. A press goes
 * from position to address to composer, and the tests break that path at each step to show that
 * the composer still opens, with an empty message.
 */
import { LinkOpener } from '../platform/linkOpener';
import { addressOf } from '../shell/api/member';
import { LocationHelper, type Position } from '../shell/LocationHelper';
import { composerLink, runEmergencyAlert } from './emergencyAlert';

vi.mock('../platform/linkOpener', () => ({ LinkOpener: { open: vi.fn() } }));
vi.mock('../shell/api/member', () => ({ addressOf: vi.fn() }));
vi.mock('../shell/LocationHelper', () => ({ LocationHelper: { getPosition: vi.fn() } }));

const position: Position = { coords: { latitude: 43.6426, longitude: -79.3871 }, timestamp: 0 };

/**
 * Calls back at once, within the press itself, so a test without a position can check the result
 * without waiting.
 */
function positionIs(given: Position | undefined) {
  vi.mocked(LocationHelper.getPosition).mockImplementation((callback) => callback(given));
}

const opened = () => vi.mocked(LinkOpener.open).mock.calls.map(([address]) => address);

beforeEach(() => vi.clearAllMocks());

describe('the composer link', () => {
  // The flag chooses both the scheme and the separator before body. Characters such as "#", "&"
  // and "?" must be escaped, or they would cut the message short.
  test.each([
    [true, '350 Fifth Avenue', 'sms:911&body=350%20Fifth%20Avenue'],
    [false, '350 Fifth Avenue', 'smsto:911?body=350%20Fifth%20Avenue'],
    [false, 'Unit #4, 12 King & Queen St?', 'smsto:911?body=Unit%20%234%2C%2012%20King%20%26%20Queen%20St%3F'],
    [true, '', 'sms:911&body='],
  ])('on iOS %s, %j', (ios, address, link) => {
    expect(composerLink(address, ios)).toBe(link);
  });

  test('the whole address comes back out of the body', () => {
    const address = 'Unit #4, 12 King & Queen St, Toronto?x=1';
    const body = composerLink(address, false).split('?body=')[1];
    expect(decodeURIComponent(body)).toBe(address);
  });
});

describe('a press on the emergency button', () => {
  test('asks the back office for the address of the position and puts it in the message', async () => {
    positionIs(position);
    vi.mocked(addressOf).mockResolvedValue({ data: { formatted_address: '1 Front St' }, msg: '' });
    runEmergencyAlert();
    // The address arrives through a promise, so the link is opened only after runEmergencyAlert
    // has returned.
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    expect(addressOf).toHaveBeenCalledWith({ lat: 43.6426, lng: -79.3871 });
    expect(opened()[0]).toBe(composerLink('1 Front St'));
  });

  test('without a position asks nothing and still opens the composer, with an empty message', () => {
    positionIs(undefined);
    runEmergencyAlert();
    expect(addressOf).not.toHaveBeenCalled();
    expect(opened()).toEqual([composerLink('')]);
  });

  test('a failed address request still opens the composer, with an empty message', async () => {
    positionIs(position);
    vi.mocked(addressOf).mockRejectedValue(new Error('The network is unstable, please try again'));
    runEmergencyAlert();
    await vi.waitFor(() => expect(opened()).toEqual([composerLink('')]));
  });
});
