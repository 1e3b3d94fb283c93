/*
 * Drives the contact editor through its visible fields and watches what reaches the save loader
 * and the toast. The picker, the loader, the gateway and the shared state are replaced, so a test
 * decides which post is chosen and when a save is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { moke } from '../core/moke';
import { showToast } from '../platform/toast';
import { CustomPicker } from '../widgets/CustomPicker';
import { AddContacts } from './AddContacts';
import { postEnterpriseContactAdd, type SaveOutcome } from './loaders/contactSave';

vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('../widgets/CustomPicker', () => ({ CustomPicker: { pickerIOS: vi.fn() } }));
vi.mock('./loaders/contactSave', () => ({ postEnterpriseContactAdd: vi.fn() }));
// The editor's own region row loads its lists from the service: here, empty ones.
vi.mock('../core/http/HttpUtil', () => ({
  HttpUtil: { get: async () => ({ status: 0, data: [] }) },
}));
// The shared region has a province here, and its loader is a spy, so a form that touched it would
// be noticed.
vi.mock('../core/moke', () => ({ moke: { getCountyForMoke: vi.fn(), provinceName: '江苏' } }));

/** The post sheet answers with the entry of the given name. */
function pickPost(name: string) {
  // Serves a single opening of the sheet, so it must be queued before the click below. The index
  // is looked up in the rows the form passes, and an absent name would give -1.
  vi.mocked(CustomPicker.pickerIOS).mockImplementationOnce((rows, _c, confirm) => {
    const index = rows.indexOf(name);
    confirm({ data: rows, selecteds: [index] }, [index]);
  });
  fireEvent.click(screen.getByRole('button', { name: '职位' }));
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
const save = () => screen.getByRole('button', { name: '保存' });

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(postEnterpriseContactAdd).mockReset();
  vi.mocked(CustomPicker.pickerIOS).mockReset();
});

describe('the contact editor', () => {
  it('"请选择" in the post picker is no post, and no shared region is reloaded', () => {
    render(<AddContacts enterpriseId="ent1" />);
    // Phone and name are filled in, which leaves the post as the missing entry.
    type('手机', '13912345678');
    type('姓名', '王五');
    pickPost('请选择');
    fireEvent.click(save());
    expect(showToast).toHaveBeenLastCalledWith('请选择职位');
    expect(postEnterpriseContactAdd).not.toHaveBeenCalled();
    expect(moke.getCountyForMoke).not.toHaveBeenCalled();
  });

  it('a second tap while a save runs sends nothing more; a refusal keeps the page and its texts', async () => {
    let answer!: (outcome: SaveOutcome) => void;
    vi.mocked(postEnterpriseContactAdd).mockReturnValue(new Promise((r) => (answer = r)));
    render(<AddContacts enterpriseId="ent1" data={{ id: 'ct7', contact: '李四', isOpen: '1' }} />);
    expect(screen.getByRole('heading', { name: '修改联系人' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '是' })).toBeChecked();
    type('手机', '13912345678');
    pickPost('经理');
    fireEvent.click(save());
    // The first save is still unanswered, so this tap must be stopped by the form itself.
    fireEvent.click(save());
    expect(postEnterpriseContactAdd).toHaveBeenCalledOnce();
    expect(vi.mocked(postEnterpriseContactAdd).mock.calls[0][1]).toMatchObject({
      contactId: 'ct7',
      contactMan: '李四',
      post: '经理',
      isOpen: '1',
    });
    // The fourth argument tells the loader that an existing contact is changed; it is true because
    // data was given.
    expect(vi.mocked(postEnterpriseContactAdd).mock.calls[0][3]).toBe(true);
    expect(save()).toBeDisabled();

    // A refusal ends the save without closing the page, so the button is enabled again and the
    // name is still there.
    await act(async () => answer({ saved: false, toast: '联系人已存在' }));
    expect(showToast).toHaveBeenLastCalledWith('联系人已存在');
    expect(save()).toBeEnabled();
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('李四');
  });
});
