/*
 * Tabulates which answers `acceptsDashboard` takes for each caller and level.
 */
import { acceptsDashboard, type DashboardCaller } from './dashboardAcceptance';
import type { UserLevel } from '../data/UserLevel';

const farm = { farm: { seq: 1 } };
const agency = { agency: { farm: [] } };
const company = { company: { agency: [] } };
/**
 * A tree with a count but no branch at all, so there is nothing to show.
 */
const none = { silo_cnt: 3 };
/**
 * A null branch has to count the same as a missing one.
 */
const nullFarm = { farm: null };

describe('which dashboard answers are accepted', () => {
  // Level '4' with a farm tree shows the difference between callers: 'enterprise' refuses it for
  // want of an agency branch, while 'refresh' takes it for its farm.
  it.each<[DashboardCaller, UserLevel, object | undefined, boolean]>([
    ['personal', '2', farm, true],
    ['personal', '2', none, false],
    ['personal', '2', nullFarm, false],
    ['personal', '2', undefined, false],
    ['enterprise', '3', farm, true],
    ['enterprise', '4', agency, true],
    ['enterprise', '4', farm, false],
    ['enterprise', '5', company, true],
    ['enterprise', '5', farm, false],
    ['enterprise', '10', farm, false],
    ['enterprise', '10', company, false],
    ['refresh', '5', company, true],
    ['refresh', '4', farm, true],
    ['refresh', '10', farm, true],
    ['refresh', '10', company, false],
    ['refresh', '3', agency, false],
    ['refresh', '2', undefined, false],
  ])('%s caller, level %s, %j → %s', (caller, level, data, accepted) => {
    expect(acceptsDashboard(caller, level, data)).toBe(accepted);
  });
});
