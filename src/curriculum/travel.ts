/**
 * The two travel switches of the schedule hub and the one `wiling_travel` value they stand for:
 * 0 not willing; 1 willing, keeping 30 minutes free between classes; 2 willing, back to back.
 */
import { TravelWillingness } from '../shell/contract/teacher';

export interface TravelSwitches {
  travel: 0 | 1;
  travel_30_min: 0 | 1;
}

export function switchesOf(willing: number | null): TravelSwitches {
  return { travel: willing ? 1 : 0, travel_30_min: willing === TravelWillingness.WithBuffer ? 1 : 0 };
}

/** What to send when "Willing to travel" turns to `travel`; the hidden 30-minute switch is kept. */
export function willingnessForTravel(travel: 0 | 1, travel_30_min: 0 | 1): TravelWillingness {
  if (!travel) return TravelWillingness.No;
  return travel_30_min ? TravelWillingness.WithBuffer : TravelWillingness.NoBuffer;
}

/** What to send when "30 minutes for traveling" turns to `buffer` (travel is on). */
export function willingnessForBuffer(buffer: 0 | 1): TravelWillingness {
  return buffer ? TravelWillingness.WithBuffer : TravelWillingness.NoBuffer;
}
