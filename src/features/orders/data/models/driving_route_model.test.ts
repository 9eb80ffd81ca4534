/*
 * Checks how route points are taken from a routing answer, separating three outcomes: points, an
 * empty list when the route data is missing, and an error when a coordinate is unusable.
 */
import { describe, expect, it } from 'vitest';
import { DrivingRouteFormatError, DrivingRouteModel } from './driving_route_model';

/**
 * Builds the smallest answer with one route; the parameter is unknown so that malformed
 * coordinates can be passed too.
 */
const answer = (coordinates: unknown) => ({ routes: [{ geometry: { type: 'LineString', coordinates } }] });

describe('DrivingRouteModel.pointsFromJson', () => {
  it('reads GeoJSON longitude-first pairs and skips entries shorter than two', () => {
    // The single-item entry is skipped, the third item 700 is ignored, and each pair is swapped
    // into latitude and longitude.
    expect(DrivingRouteModel.pointsFromJson(answer([[36.3, 33.5], [36.31], [36.32, 33.51, 700]]))).toEqual([
      { latitude: 33.5, longitude: 36.3 },
      { latitude: 33.51, longitude: 36.32 },
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty route list', { routes: [] }],
    ['no route list', { code: 'NoRoute' }],
    ['a route without geometry', { routes: [{ distance: 1 }] }],
    ['a geometry without coordinates', { routes: [{ geometry: { type: 'LineString' } }] }],
    ['coordinates that are no list', answer('36.3,33.5')],
    ['a body that is no object', [1, 2]],
  ])('gives no points for %s', (_what, json) => {
    expect(DrivingRouteModel.pointsFromJson(json)).toEqual([]);
  });

  it.each<[string, unknown[]]>([
    ['text coordinates', [['36.3', '33.5']]],
    ['a missing latitude', [[36.3, null]]],
    ['a coordinate that is not finite', [[36.3, Number.NaN]]],
  ])('refuses the whole answer for %s', (_what, coordinates) => {
    // [36.3, null] has two items, so it passes the length check and fails the number check, which
    // throws instead of skipping.
    expect(() => DrivingRouteModel.pointsFromJson(answer(coordinates))).toThrow(DrivingRouteFormatError);
  });
});
