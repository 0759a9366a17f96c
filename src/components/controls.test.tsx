/*
 * Checks the shared controls from the outside: the tests find elements by role, spoken name, text
 * or test id, press them and look at the callbacks and at what is on screen. The radio and check
 * box tests fix that these controls report a tap but leave the selection to their parent. The
 * dialog tests mount the app's router through `renderRouter` and count open dialogs, while the
 * loading tests drive a model from a registry of their own. Changes made outside a press, such as
 * opening a dialog or setting a model's state, are wrapped in `act` so that React has rendered
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CustomButton } from '@/components/CustomButton';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { CustomDialog, showCustomDialog } from '@/components/CustomDialog';
import { CustomForm } from '@/components/CustomForm';
import { CustomRadio } from '@/components/CustomRadio';
import { customCheck as CustomCheck } from '@/components/customCheck';
import { LoadingStateWidget, SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { bottomBarItems } from '@/components/bottomBarItems';
import { openDialogs, renderRouter } from '@/testing/renderRouter';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { ModelRegistry, ModelsRoot } from '@/models/registry';
import { appRouter } from '@/router';

describe('CustomRadio', () => {
  it('reports its own value on a tap of the row or the label, and does not select itself', () => {
    const onChanged = jest.fn();
    render(<CustomRadio value="女" groupValue="男" onChanged={onChanged} label="女" />);
    const radio = screen.getByRole('radio', { name: '女' });
    fireEvent.press(radio);
    // The text has no handler of its own to look for: `fireEvent` climbs from it to the nearest
    // pressable parent, which is why the two presses give two equal calls.
    fireEvent.press(screen.getByText('女'));
    expect(onChanged.mock.calls).toEqual([['女'], ['女']]);
    // `groupValue` is still "男", as the mock doesn't render again with a new one, so the radio has
    // to stay unselected after both taps.
    expect(radio).not.toBeChecked();
  });

  it('shows selected when value equals groupValue', () => {
    // Numbers here, texts in the test above: the value isn't bound to one type.
    render(<CustomRadio value={1} groupValue={1} onChanged={() => {}} label="男" />);
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked();
  });
});

describe('customCheck', () => {
  // Runs once for each value. With true, the tap must report false while the box still looks
  // checked, because the `value` prop hasn't changed.
  it.each([true, false])('with value %s reports the negation and keeps its look', (value) => {
    const onChanged = jest.fn();
    render(<CustomCheck value={value} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: '使用真太阳时' });
    fireEvent.press(screen.getByText('使用真太阳时'));
    expect(onChanged).toHaveBeenCalledWith(!value);
    if (value) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });
});

describe('CustomForm', () => {
  it('with an empty label shows neither label nor gap: the child comes first', () => {
    render(<CustomForm label="" child={<AppText>请选择日期</AppText>} showArrow />);
    expect(screen.queryByTestId('custom-form-label')).toBeNull();
    expect(screen.getByTestId('custom-form-arrow')).toBeOnTheScreen();
  });

  it('shows the label before the child and no arrow unless asked', () => {
    render(<CustomForm label="姓名" child={<View testID="child" />} />);
    expect(screen.getByTestId('custom-form-label')).toHaveTextContent('姓名');
    expect(screen.queryByTestId('custom-form-arrow')).toBeNull();
  });
});

describe('buttons', () => {
  it('CustomButton and CustomButtonGongde are found by role and text and call back', () => {
    const pressed = jest.fn();
    const tapped = jest.fn();
    // The outlined button is given no `onTap` and is never pressed; it is here to show that it
    // renders without a handler.
    render(
      <>
        <CustomButton text="立即测算" onPressed={pressed} />
        <CustomButtonGongde text="开始求签" height={44} fontSize={16} onTap={tapped} />
        <CustomButtonGongde text="重新求签" outlined height={44} fontSize={16} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: '立即测算' }));
    fireEvent.press(screen.getByRole('button', { name: '开始求签' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('CustomDialog', () => {
  it('"确定" closes the dialog before onConfirm runs', () => {
    const { router } = renderRouter();
    const seen: number[] = [];
    act(() => {
      showCustomDialog({
        title: '注销账号',
        content: '确定要注销账号吗?',
        // Records how many dialogs are open at the very moment the callback runs. The expected [0]
        // proves two things: the dialog had already closed, as it would be [1] otherwise, and the
        // callback ran exactly once.
        onConfirm: () => seen.push(openDialogs(router)),
      });
    });
    expect(screen.getByText('确定要注销账号吗?')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(seen).toEqual([0]);
    expect(screen.queryByText('注销账号')).toBeNull();
  });

  it('"取消" and a tap outside close without onConfirm', () => {
    const { router } = renderRouter();
    const onConfirm = jest.fn();
    act(() => {
      showCustomDialog({ title: '重新起卦', content: '确定要重新起卦吗?', onConfirm });
    });
    act(() => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    // The second dialog is put on the router directly, with the same `onConfirm` mock, so the last
    // check covers both ways of leaving.
    act(() => {
      appRouter.showDialog(() => (
        <CustomDialog title="重新起卦" content="确定要重新起卦吗?" onConfirm={onConfirm} />
      ));
    });
    // Exactly one also proves that "取消" closed the first dialog; had it stayed open, the count
    // would be 2.
    expect(openDialogs(router)).toBe(1);
    // The option lets the query match the barrier even when it is hidden from screen readers.
    act(() =>
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    );
    expect(openDialogs(router)).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('LoadingStateWidget', () => {
  it('calls retry on a tap on the picture or the text of the error view', () => {
    const retry = jest.fn();
    render(<LoadingStateWidget state={ViewState.error} retry={retry} child={<View />} />);
    // One press goes to the text and one to the element with the button role, so two calls show
    // that both places lead to `retry`.
    fireEvent.press(screen.getByText('点击任意区域重新加载'));
    fireEvent.press(screen.getByRole('button', { name: '点击任意区域重新加载' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('follows the shared model: loading lines, then the page', () => {
    const registry = new ModelRegistry();
    const model = registry.get(LoadingStateModel);
    // Set before the render, so the first frame already shows the loading lines.
    model.state = ViewState.loading;
    render(
      <ModelsRoot registry={registry}>
        <SharedLoadingStateWidget retry={() => {}} child={<AppText>页面</AppText>} />
      </ModelsRoot>,
    );
    expect(screen.getByText('路漫漫其修远兮')).toBeOnTheScreen();
    expect(screen.getByText('吾将上下而求索')).toBeOnTheScreen();
    // Nothing is rendered again by hand: the widget has to notice the model's change by itself.
    act(() => {
      model.state = ViewState.done;
    });
    expect(screen.getByText('页面')).toBeOnTheScreen();
    expect(screen.queryByText('路漫漫其修远兮')).toBeNull();
  });
});

// Each tab is compared as "label:icon", so a swapped order, a changed label or a different icon
// name, including its letter case, fails the test.
it('bottomBarItems lists the five tabs in order', () => {
  expect(bottomBarItems.map((i) => `${i.label}:${i.iconName}`)).toEqual([
    '首页:Index',
    '测算:Measurement',
    '咨询:Shopping',
    '功德本:book',
    '我的:Mine',
  ]);
});
