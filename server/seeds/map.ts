// Seed positions and promotions: every directory organisation lies in its own district, and some are
// promoted (the hot badge of the popular list).
import { DISTRICT_POINTS, distanceM } from '../map/geo';
import type { Db } from '../types';

/** An organisation farther than this from its district's centre is placed inside the district. */
const DISTRICT_REACH_M = 6000;
/** Every this many directory organisations, one is promoted. */
const PROMOTED_EVERY = 7;

/** Moves organisations that lie outside their district near its centre, and promotes some. */
export function seedMapPositions(db: Db): void {
  const areaName = new Map(db.areas.map((a) => [a.aid, a.name] as const));
  db.orgs.forEach((org, i) => {
    const centre = DISTRICT_POINTS[areaName.get(org.area_aid) ?? ''];
    if (!centre) return;
    const [lng, lat] = centre;
    if (distanceM(org.point_x, org.point_y, lng, lat) > DISTRICT_REACH_M) {
      // Spread over about a kilometre and a half around the centre, three decimals as the map reports them.
      const dx = (((org.oid * 37) % 25) - 12) / 1000;
      const dy = (((org.oid * 53) % 25) - 12) / 1000;
      org.point_x = Math.round((lng + dx) * 1000) / 1000;
      org.point_y = Math.round((lat + dy) * 1000) / 1000;
    }
    if (org.push_hot !== 1 && i > 0 && i % PROMOTED_EVERY === 0) org.push_hot = 1;
  });
}
