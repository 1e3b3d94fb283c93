/*
 * Installs the UI kit under a faked device language and reads the confirm button of a real Picker
 * to see which texts it took.
 */
import { render, screen } from '@testing-library/react';
import { Picker } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installUiKit } from './uiKit';

// The device's language as the web view reports it.
function deviceSays(...languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

afterEach(() => vi.restoreAllMocks());

describe("the UI kit's own texts", () => {
  // The first language alone decides: "en-GB" is cut to "en" and gives English, while "fr-FR"
  // gives Chinese although "en-US" follows it.
  it.each([
    [['en-US'], '确定', 'Confirm'],
    [['en-GB', 'zh-CN'], '确定', 'Confirm'],
    [['zh-CN'], 'Confirm', '确定'],
    [['zh-TW'], 'Confirm', '确定'],
    // the kit ships no Hebrew, nor these: Chinese
    [['he-IL'], 'Confirm', '确定'],
    [['fr-FR', 'en-US'], 'Confirm', '确定'],
  ])('on a device set to %j read "%s" no more but "%s"', (languages, not, shown) => {
    deviceSays(...languages);
    installUiKit();
    render(<Picker visible columns={[[{ label: '中国', value: 'cn' }]]} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(not)).not.toBeInTheDocument();
  });
});
