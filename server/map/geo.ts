// Positions of the seeded city: the districts' points, distances, and the tile grid (Web Mercator).

/** Longitude and latitude of a district's centre, by its name in the area list. */
export const DISTRICT_POINTS: Readonly<Record<string, readonly [number, number]>> = {
  万州区: [108.408, 30.807], 涪陵区: [107.39, 29.703], 渝中区: [106.552, 29.556], 大渡口区: [106.482, 29.484],
  江北区: [106.574, 29.606], 沙坪坝区: [106.456, 29.541], 九龙坡区: [106.511, 29.502], 南岸区: [106.563, 29.523],
  北碚区: [106.396, 29.805], 渝北区: [106.631, 29.718], 巴南区: [106.54, 29.402], 黔江区: [108.771, 29.533],
  长寿区: [107.081, 29.857], 江津区: [106.259, 29.29], 合川区: [106.276, 29.972], 永川区: [105.927, 29.356],
  南川区: [107.099, 29.157], 綦江区: [106.651, 29.028], 潼南县: [105.84, 30.191], 铜梁区: [106.056, 29.845],
  大足区: [105.722, 29.707], 荣昌县: [105.594, 29.405], 璧山区: [106.227, 29.592], 梁平县: [107.8, 30.673],
  城口县: [108.665, 31.948], 丰都县: [107.731, 29.864], 垫江县: [107.348, 30.327], 武隆县: [107.76, 29.325],
  忠县: [108.038, 30.3], 开县: [108.393, 31.161], 云阳县: [108.697, 30.931], 奉节县: [109.465, 31.019],
  巫山县: [109.879, 31.075], 巫溪县: [109.629, 31.396], 石柱县: [108.112, 29.999], 秀山县: [108.989, 28.448],
  酉阳县: [108.767, 28.841], 彭水县: [108.166, 29.294], 北部新区: [106.49, 29.66], 万盛经开区: [106.916, 28.962],
};

const EARTH_RADIUS_M = 6371000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two points given as longitude, latitude. */
export function distanceM(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A finite number of degrees within ±limit, from a number or a numeric text; null otherwise. */
export function degrees(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export const TILE_SIZE = 256;

/** Pixel position of a point in the world of zoom `z` (Web Mercator, 256-pixel tiles). */
export function worldPixel(lng: number, lat: number, z: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** z;
  const s = Math.sin(rad(lat));
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}
