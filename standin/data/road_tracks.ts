/**
 * The roads the stand-in's trucks drive, as lines of GCJ-02 points a few
 * kilometres apart, and the track of a trip along them: the monitoring
 * platform's positions of a vehicle, one a minute, in BD-09 as the gateway
 * sends them.
 */

type LonLat = readonly [lon: number, lat: number];

interface Road {
  readonly name: string;
  readonly points: readonly LonLat[];
}

/** G65 包茂高速 from the Dongsheng coal yards north across the Yellow River into Baotou. */
const G65_DONGSHENG_BAOTOU: LonLat[] = [
  [109.913522, 39.862074],
  [109.9286, 39.8712],
  [109.9402, 39.8835],
  [109.9573, 39.9061],
  [109.9721, 39.9312],
  [109.9815, 39.9645],
  [109.9903, 39.9987],
  [109.9978, 40.0402],
  [110.0054, 40.082],
  [110.0121, 40.1248],
  [110.0189, 40.1675],
  [110.0231, 40.2087],
  [110.0268, 40.2493],
  [110.0309, 40.2905],
  [110.0351, 40.3318],
  [110.0402, 40.3671],
  [110.046213, 40.41895],
  [110.0438, 40.4372],
  [110.0421, 40.455],
  [110.0322, 40.4817],
  [110.0197, 40.5068],
  [110.0091, 40.5284],
  [109.9981, 40.5502],
  [109.9884, 40.5721],
  [109.978625, 40.594318],
  [109.9551, 40.6079],
  [109.9312, 40.6201],
  [109.9011, 40.6307],
  [109.8705, 40.6398],
  [109.8432, 40.6468],
  [109.8164, 40.6533],
  [109.790461, 40.660287],
];

/** S24 from the Zhunge'er open-pit mines west along the Yellow River to Dalad, where it meets G65. */
const S24_ZHUNGE_DALATE: LonLat[] = [
  [111.245386, 39.876213],
  [111.1912, 39.9027],
  [111.1304, 39.9311],
  [111.0688, 39.9594],
  [111.0102, 39.9903],
  [110.9488, 40.0236],
  [110.8817, 40.0585],
  [110.8203, 40.0912],
  [110.7549, 40.1251],
  [110.6913, 40.1586],
  [110.6204, 40.1938],
  [110.5521, 40.2297],
  [110.4866, 40.2633],
  [110.4208, 40.2957],
  [110.3583, 40.3249],
  [110.2991, 40.3516],
  [110.2372, 40.3744],
  [110.1715, 40.3913],
  [110.1078, 40.4041],
  [110.046213, 40.41895],
];

const ROADS: Road[] = [
  { name: 'G65', points: G65_DONGSHENG_BAOTOU },
  // Zhunge'er to Baotou: S24 to Dalad, then G65 north.
  {
    name: 'S24+G65',
    points: [...S24_ZHUNGE_DALATE, ...G65_DONGSHENG_BAOTOU.slice(G65_DONGSHENG_BAOTOU.length - 16)],
  },
];

/** How close a trip's end must lie to a road's point to follow that road, in km. */
const NEAR_KM = 5;

function km(a: LonLat, b: LonLat): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function nearest(points: readonly LonLat[], p: LonLat): [index: number, km: number] {
  let best: [number, number] = [-1, Infinity];
  points.forEach((q, i) => {
    const d = km(p, q);
    if (d < best[1]) best = [i, d];
  });
  return best;
}

/** The road between two "lon,lat" points (GCJ-02), from the first to the second; undefined off the roads. */
export function roadBetween(fromText: string, toText: string): LonLat[] | undefined {
  const from = fromText.split(',').map(Number) as unknown as LonLat;
  const to = toText.split(',').map(Number) as unknown as LonLat;
  for (const road of ROADS) {
    const [i, di] = nearest(road.points, from);
    const [j, dj] = nearest(road.points, to);
    if (di > NEAR_KM || dj > NEAR_KM || i === j) continue;
    return i < j ? road.points.slice(i, j + 1) : road.points.slice(j, i + 1).reverse();
  }
  return undefined;
}

const X_PI = (Math.PI * 3000) / 180;

/** GCJ-02 to BD-09, the published formula. */
export function gcjToBd(lon: number, lat: number): { lon: number; lat: number } {
  const z = Math.sqrt(lon * lon + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lon) + 0.000003 * Math.cos(lon * X_PI);
  return { lon: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export interface TrackPosition {
  lon: number;
  lat: number;
  time: Date;
  /** km/h */
  speed: number;
}

/**
 * Positions along `road` for a trip from `from` to `to`, one every `stepMs`,
 * cut to the period `start` to `end`: the truck moves at an even pace along
 * the road with a few metres of GPS scatter, standing still at both ends.
 */
export function alongRoad(
  road: readonly LonLat[],
  from: Date,
  to: Date,
  start: Date,
  end: Date,
  stepMs: number,
): TrackPosition[] {
  const legs = road.slice(1).map((p, i) => km(road[i], p));
  const length = legs.reduce((a, b) => a + b, 0);
  const trip = Math.max(stepMs, to.getTime() - from.getTime());
  const speed = length / (trip / 3600_000);
  const out: TrackPosition[] = [];
  // The platform's clock ticks from the start of the trip; the period only cuts it.
  const first = from.getTime() + Math.max(0, Math.ceil((start.getTime() - from.getTime()) / stepMs)) * stepMs;
  const last = Math.min(to.getTime(), end.getTime());
  const times: number[] = [];
  for (let t = first; t <= last; t += stepMs) times.push(t);
  // The position at the arrival closes the trip.
  if (to.getTime() <= end.getTime() && times[times.length - 1] !== to.getTime()) times.push(to.getTime());
  for (const t of times) {
    let along = ((t - from.getTime()) / trip) * length;
    let leg = 0;
    while (leg < legs.length - 1 && along > legs[leg]) along -= legs[leg++];
    const k = legs[leg] > 0 ? Math.min(1, along / legs[leg]) : 0;
    const [lon0, lat0] = road[leg];
    const [lon1, lat1] = road[leg + 1] ?? road[leg];
    const n = (t / stepMs) % 997;
    const scatter = 0.00004 * Math.sin(n * 1.7);
    const gcjLon = lon0 + (lon1 - lon0) * k + scatter;
    const gcjLat = lat0 + (lat1 - lat0) * k + 0.00003 * Math.cos(n * 2.3);
    const moving = t > from.getTime() && t < to.getTime();
    out.push({ ...gcjToBd(gcjLon, gcjLat), time: new Date(t), speed: moving ? speed : 0 });
  }
  return out;
}
