/*
 * Exercises the region rows over a valtio state built in the test, whose loads note each request
 * in a list. The picker is replaced by one that answers at once with a chosen row, so a tap on a
 * cell runs the whole choice. AddrItem is the row used in forms, _AddrItem the one of the search,
 * and the spy on storeToDB tells them apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { proxy } from 'valtio';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { moke } from '../core/moke';
import { headRegionItem, type RegionItem } from '../core/models/RegionItem';
import { showToast } from '../platform/toast';
import { CustomPicker } from '../widgets/CustomPicker';
import { _AddrItem, AddrItem, type RegionRowState } from './AddrItem';

vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('../widgets/CustomPicker', () => ({ CustomPicker: { pickerIOS: vi.fn() } }));
vi.mock('../core/moke', () => ({ moke: { storeToDB: vi.fn() } }));

/**
 * The head entry takes index 0, so regions('江苏', '浙江') puts 江苏 at index 1 with id "江苏-0" and 浙江 at
 * index 2 with id "浙江-1".
 */
const regions = (...names: string[]): RegionItem[] => [
  headRegionItem(),
  ...names.map((name, i) => ({ id: `${name}-${i}`, name })),
];

/** A region state of a form's own, with loads that only record what they were asked. */
function ownState(): RegionRowState & { asked: string[] } {
  const asked: string[] = [];
  const state = proxy({
    asked,
    provinceName: '',
    cityName: '',
    areaName: '',
    currentProvince: {},
    currentCity: {},
    currentArea: {},
    provinceList: regions('江苏', '浙江'),
    cityList: [headRegionItem()],
    areaList: [headRegionItem()],
    // Gives the same two cities for any province. The assignment goes through the proxy, which is
    // what makes the rows render again.
    async getCity(id: string) {
      asked.push(`city ${id}`);
      state.cityList = regions('南京', '苏州');
    },
    // Loads no districts, so the district sheet offers just the head entry "全部".
    async getArea(id: string) {
      asked.push(`area ${id}`);
    },
    clearCity() {
      state.cityName = '';
      state.currentCity = {};
      state.cityList = [headRegionItem()];
    },
    clearArea() {
      state.areaName = '';
      state.currentArea = {};
      state.areaList = [headRegionItem()];
    },
    async getCountyForMoke() {
      asked.push('countries');
    },
  });
  return state;
}

/** The sheet answers with the row of the given name, as if the user had turned the wheel to it. */
function pickNext(name: string) {
  // Holds for one opening of the sheet, so each tap needs its own call beforehand.
  vi.mocked(CustomPicker.pickerIOS).mockImplementationOnce((rows, _c, confirm) => {
    const index = rows.indexOf(name);
    confirm({ data: rows, selecteds: [index] }, [index]);
  });
}

const cell = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  vi.mocked(CustomPicker.pickerIOS).mockReset();
  vi.mocked(showToast).mockClear();
  vi.mocked(moke.storeToDB).mockClear();
});

describe('region rows over a state of their own', () => {
  it('a province clears the levels below and loads its cities; a district loads nothing', async () => {
    const state = ownState();
    render(<AddrItem state={state} />);
    expect(state.asked).toEqual(['countries']);

    pickNext('江苏');
    fireEvent.click(cell('全部省份'));
    expect(await screen.findByRole('button', { name: '江苏' })).toBeInTheDocument();
    // Identity is checked: the chosen province is the very entry of the list, not a copy.
    expect(state.currentProvince).toBe(state.provinceList[1]);
    pickNext('南京');
    fireEvent.click(cell('全部城市'));
    // Choosing the head entry stores its name, so the cell changes from the placeholder "全部区县" to
    // "全部".
    pickNext('全部');
    fireEvent.click(await screen.findByRole('button', { name: '全部区县' }));
    expect(await screen.findByRole('button', { name: '全部' })).toBeInTheDocument();

    // A city and a district are set by now, so changing the province shows whether both are
    // cleared.
    pickNext('浙江');
    fireEvent.click(cell('江苏'));
    expect(await screen.findByRole('button', { name: '全部城市' })).toBeInTheDocument();
    expect(cell('全部区县')).toBeInTheDocument();
    expect([state.currentCity, state.currentArea]).toEqual([{}, {}]);
    // Four requests for four choices plus the mount: the district choice added none.
    expect(state.asked).toEqual(['countries', 'city 江苏-0', 'area 南京-0', 'city 浙江-1']);
    expect(moke.storeToDB).not.toHaveBeenCalled();
  });

  it.each([
    ['no province', '', '全部城市', '请先选择省份'],
    ['the province "全部"', '全部', '全部城市', '请先选择省份'],
  ])('with %s the city cell refuses with a hint', (_n, provinceName, tapped, hint) => {
    const state = ownState();
    state.provinceName = provinceName;
    render(<_AddrItem state={state} />);
    fireEvent.click(cell(tapped));
    expect(showToast).toHaveBeenCalledWith(hint, 'hint');
    // The province is missing here too, yet the district cell asks for the level directly above
    // it.
    fireEvent.click(cell('全部区县'));
    expect(showToast).toHaveBeenLastCalledWith('请先选择城市', 'hint');
    expect(CustomPicker.pickerIOS).not.toHaveBeenCalled();
  });

  it('the search row stores the category after each choice; an empty sheet changes nothing', async () => {
    const state = ownState();
    render(<_AddrItem state={state} />);
    pickNext('浙江');
    fireEvent.click(cell('全部省份'));
    expect(moke.storeToDB).toHaveBeenCalledTimes(1);

    state.provinceList = [];
    // An empty list gives a confirmation without any index, which must not be taken as a choice:
    // name and store count stay as they were.
    vi.mocked(CustomPicker.pickerIOS).mockImplementationOnce((rows, _c, confirm) =>
      confirm({ data: rows, selecteds: [] }, []),
    );
    fireEvent.click(await screen.findByRole('button', { name: '浙江' }));
    expect(state.provinceName).toBe('浙江');
    expect(moke.storeToDB).toHaveBeenCalledTimes(1);
  });
});
