/*
 * Checks the two sources of map markers: organisation markers read directly from a list, and
 * activity rows that are first read from `list` and then turned into markers. Missing data is
 * handled at different steps, since the readers fill gaps with "" and only `activityMarker`
 * refuses a row.
 */
import { describe, expect, it } from 'vitest';
import { activityMarker, mapMarkers, nearbyActivities } from './map';

describe('organisation markers', () => {
  it.each([
    ['not a list', { list: [] }, []],
    ['null', null, []],
    [
      'entries that are no records left out, fields as text',
      [null, 7, { org_name: '甲校', oid: 4, adds: null, point_x: 106.5, point_y: '29.5', tag_id: 3 }],
      [{ org_name: '甲校', oid: '4', adds: '', point_x: '106.5', point_y: '29.5', tag_id: '3' }],
    ],
  ])('%s', (_name, raw, read) => {
    expect(mapMarkers(raw)).toEqual(read);
  });
});

describe('activity markers', () => {
  // Number and text forms must end as the same kind of marker, with every field a text.
  it.each([
    [
      'numbers become texts; adds empty, tag "10"',
      { aid: 12, title: '敬老', point_x: 106.55, point_y: 29.56 },
      { org_name: '敬老', oid: '12', adds: '', point_x: '106.55', point_y: '29.56', tag_id: '10' },
    ],
    [
      'texts stay as they are',
      { aid: '13', title: '清洁', point_x: '106.5', point_y: '29.5' },
      { org_name: '清洁', oid: '13', adds: '', point_x: '106.5', point_y: '29.5', tag_id: '10' },
    ],
    ['no id', { title: '甲', point_x: 106.5, point_y: 29.5 }, null],
    ['no longitude', { aid: 1, title: '甲', point_x: '', point_y: 29.5 }, null],
    ['a latitude that is no number', { aid: 1, title: '甲', point_x: 106.5, point_y: { n: 1 } }, null],
  ])('%s', (_name, raw, marker) => {
    // A record always yields a row here, even without an id, because `coordinate` reads a missing
    // or odd value as "". The null expected below therefore comes from `activityMarker`, not from
    // the list reader.
    const [row] = nearbyActivities({ list: [raw] });
    expect(activityMarker(row)).toEqual(marker);
  });

  it.each([[null], [[]], [{ list: 'x' }], [{}]])('an answer without rows (%j) reads as none', (raw) => {
    expect(nearbyActivities(raw)).toEqual([]);
  });
});
