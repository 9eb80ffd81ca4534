// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { MissionTaskItem } from '@/features/orders/domain/rules/mission_task_item';
import { CompletionMessageSheet } from './completion_message_sheet';
import { MissionPaymentSummaryCard } from './mission_payment_summary_card';
import { MissionTaskCard, type MissionTaskCardProps } from './mission_task_card';
import { MissionTimerCard } from './mission_timer_card';
import { MissionWaitingCustomerCard } from './mission_waiting_customer_card';
import { WaitingCustomerConfirmationSheet } from './waiting_customer_confirmation_sheet';

// Several tests query the whole document, so a tree left mounted would be found by the next test.
afterEach(cleanup);

/**
 * Returns the render result, which lets tests use rerender and container.
 */
const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={buildAppTheme()}>{node}</ThemeProvider>);

/**
 * Compared as the full text of an element, so it has to match the card's wording exactly. The
 * tests that expect no reminder would pass unnoticed if the two drifted apart; the one that
 * expects it would fail.
 */
const REMINDER = 'حدّد المهام التي أنجزتها قبل إرسال طلب الإنهاء';
/**
 * The titles differ because the checkboxes are looked up by name, and the order matters because
 * the position is reported too.
 */
const three = ['غرفة نوم 1', 'غرفة نوم 2', 'حمام 1'].map((title) => new MissionTaskItem({ title }));

/**
 * Starts from an unlocked card with nothing ticked. The overrides are spread last, so each test
 * states only what differs.
 */
function taskCard(props: Partial<MissionTaskCardProps>) {
  return themed(
    <MissionTaskCard
      tasks={three}
      hintText="تحديد المهام التي قمت بتنفيذها"
      locked={false}
      allChecked={false}
      isChecked={() => false}
      onChanged={() => undefined}
      {...props}
    />,
  );
}

describe('MissionTaskCard', () => {
  it('shows event information as boxes: no heading, no ticks, no reminder', () => {
    // Both items are marked isInfo, which is what switches the card from checkboxes to boxes. The
    // second has no detail in order to exercise the placeholder.
    taskCard({
      tasks: [
        new MissionTaskItem({ title: 'طبيعة المساعدة المطلوبة', detail: 'تقديم الضيافة', isInfo: true }),
        new MissionTaskItem({ title: 'متطلبات خاصة', detail: null, isInfo: true }),
      ],
    });
    expect(document.querySelectorAll('[data-mission-info-row]')).toHaveLength(2);
    expect(screen.queryByText('قائمة المهام')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByText(REMINDER)).toBeNull();
    // The null detail is shown as a single dash. An exact match finds one element only, so the
    // first box must not show a dash as well.
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('shows every task ticked and fixed when locked, whatever was stored, without the reminder', () => {
    // isChecked keeps its default, which answers false for every task, so the ticks expected below
    // can come only from the lock.
    taskCard({ locked: true, hintText: 'قائمة المهام مقفلة لأن الطلب ليس في مرحلة التنفيذ.' });
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    // Each pair is checked, then disabled: a locked task must be both ticked and fixed.
    expect(boxes.map((box) => [box.checked, box.disabled])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(screen.queryByText(REMINDER)).toBeNull();
  });

  it('reminds while not all are ticked and reports a tick with its task and place', () => {
    const onChanged = vi.fn();
    // Only the first task, at index 0, counts as ticked, and allChecked stays false, so the
    // reminder is due.
    const { rerender } = taskCard({ isChecked: (_t, i) => i === 0, onChanged });
    expect(screen.getByText(REMINDER)).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'حمام 1' }));
    // The clicked task is the third, so the zero-based place is 2, and true is the new value of
    // the box.
    expect(onChanged).toHaveBeenCalledWith(three[2], 2, true);
    // rerender replaces the whole tree, so the theme provider has to be given again. Only the
    // ticked state changes, which ties the vanished reminder to it.
    rerender(
      <ThemeProvider theme={buildAppTheme()}>
        <MissionTaskCard
          tasks={three}
          hintText="تحديد المهام التي قمت بتنفيذها"
          locked={false}
          allChecked
          isChecked={() => true}
          onChanged={onChanged}
        />
      </ThemeProvider>,
    );
    expect(screen.queryByText(REMINDER)).toBeNull();
  });

  it('with no tasks, shows the heading and the hint only', () => {
    // allChecked is true here, as it would be for "every task" over an empty list.
    taskCard({ tasks: [], allChecked: true, hintText: 'لا توجد مهام' });
    expect(screen.getByText('قائمة المهام')).toBeTruthy();
    expect(screen.getByText('لا توجد مهام')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('MissionTimerCard', () => {
  // Holds no start or end, so each test adds the times it needs.
  const base = {
    serviceDate: 'الاثنين 2026/12/21',
    statusText: 'العمل قيد التنفيذ',
    titleText: 'الوقت المستخدم من جلسة العمل',
    valueText: '00:45:10',
    colors: ['#1DBCC8', '#10A7B2'] as const,
  };

  // A start without an end is not enough to switch forms: the value stays and the lone start time
  // is not shown.
  it('shows the title and the value when only a start is given', () => {
    themed(<MissionTimerCard {...base} startLabel="وقت بدء العمل" startValue="10:00 AM" />);
    expect(screen.getByText('00:45:10')).toBeTruthy();
    expect(screen.queryByText('10:00 AM')).toBeNull();
  });

  // With both times given, they replace the value, while the helper and the status text remain.
  it('shows the two times in place of the value, and the helper in both forms', () => {
    themed(
      <MissionTimerCard
        {...base}
        helperText="مساعدة"
        startLabel="وقت بدء العمل"
        startValue="10:00 AM"
        endLabel="وقت الانتهاء المتوقع"
        endValue="12:30 PM"
      />,
    );
    expect(screen.getByText('12:30 PM')).toBeTruthy();
    expect(screen.queryByText('00:45:10')).toBeNull();
    expect(screen.getByText('مساعدة')).toBeTruthy();
    expect(screen.getByText('العمل قيد التنفيذ')).toBeTruthy();
  });
});

describe('MissionPaymentSummaryCard', () => {
  // Only an explicit false makes the price provisional; null is treated like true and shows no
  // notice.
  it.each([
    [null, false],
    [true, false],
    [false, true],
  ])('isPricingFinal %s shows the provisional notice: %s', (isPricingFinal, shown) => {
    themed(
      <MissionPaymentSummaryCard
        order={FetchOrdersUsecaseModelDataItem.fromJson({ id: 1, isPricingFinal })}
      />,
    );
    expect(document.querySelector('[data-provisional-pricing-notice]') !== null).toBe(shown);
    // The order is built without a payment method, so this also pins cash on delivery as the label
    // for a missing one.
    expect(screen.getByText('نقدا عند الاستلام')).toBeTruthy();
  });
});

describe('MissionWaitingCustomerCard', () => {
  it('shows the note sent as plain text, never as markup', () => {
    // The note contains real tags, so rendering it as HTML would create elements and break the
    // exact text match.
    themed(<MissionWaitingCustomerCard visible message={'<img src=x onerror="alert(1)"><b>تم</b>'} />);
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>تم</b>')).toBeTruthy();
    // Neither element may exist in the document, which shows the tags stayed characters.
    expect(document.querySelector('img, b')).toBeNull();
  });

  it('takes no room when not visible', () => {
    const { container } = themed(<MissionWaitingCustomerCard visible={false} message="x" />);
    // The message is passed all the same, so empty text shows that visible alone decides.
    expect(container.textContent).toBe('');
  });
});

describe('the sheets', () => {
  // One navigator serves as both nearest and root, so a sheet appears in the rendered view
  // whichever one it picks. The stack starts with a single page, the baseline for the route counts
  // below.
  function host() {
    const navigator = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => <p>page</p> }]);
    themed(<NavigatorView navigator={navigator} root />);
    return { navigator, context: { navigator, rootNavigator: navigator } };
  }

  it('gives the note exactly as typed, starting from the last one', async () => {
    const { context } = host();
    // The promise settles only once the sheet closes, so it is stored inside act and awaited
    // later; awaiting it there would never finish.
    let shown!: Promise<string | null>;
    await act(async () => {
      shown = CompletionMessageSheet.show(context, 'ملاحظة سابقة');
    });
    const field = screen.getByRole('textbox', { name: 'ملاحظة للعميل' }) as HTMLTextAreaElement;
    expect(field.value).toBe('ملاحظة سابقة');
    // The outer spaces and the line break are deliberate: any trimming would change both the
    // counter and the result.
    const typed = '  تم إنهاء الخدمة بالكامل.\nشكراً  ';
    fireEvent.change(field, { target: { value: typed } });
    expect(screen.getByText(`${String(typed.length)}/1000`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إرسال للعميل' }));
    await expect(shown).resolves.toBe(typed);
  });

  it('stops the note at 1000 characters', async () => {
    const { context } = host();
    await act(async () => {
      void CompletionMessageSheet.show(context, null);
    });
    const field = screen.getByRole('textbox', { name: 'ملاحظة للعميل' }) as HTMLTextAreaElement;
    // A change event sets the value directly and is not held back by the maxLength attribute, so a
    // length of 1000 shows that the component cuts the text itself.
    fireEvent.change(field, { target: { value: 'x'.repeat(1200) } });
    expect(field.value).toHaveLength(1000);
    expect(field.maxLength).toBe(1000);
  });

  // Each way of closing is a function, so its element is looked up only after the sheet has
  // opened.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('gives no note when closed by %s', async (_how, closeIt) => {
    const { context, navigator } = host();
    let shown!: Promise<string | null>;
    await act(async () => {
      shown = CompletionMessageSheet.show(context, 'x');
    });
    act(closeIt);
    // The sheet opened with "x" in it, so null shows that closing this way discards the text
    // instead of returning it.
    await expect(shown).resolves.toBeNull();
    // Back to the page alone: the sheet's route was removed, not just hidden.
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes the request-sent sheet before its refresh runs', async () => {
    const { context, navigator } = host();
    const seen: number[] = [];
    let shown!: Promise<void>;
    await act(async () => {
      // The callback records how many routes exist when it runs; with the sheet still open that
      // would be 2.
      shown = WaitingCustomerConfirmationSheet.show(context, () => seen.push(navigator.routes.length));
    });
    const sheet = screen.getByRole('dialog', { name: 'تم إرسال طلب التأكيد' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'تحديث الحالة' }));
    await act(() => shown);
    // A single entry of 1 shows both that the refresh ran once and that the sheet had already
    // gone.
    expect(seen).toEqual([1]);
  });

  it('runs no refresh when closed with "تم"', async () => {
    const { context } = host();
    const refresh = vi.fn();
    let shown!: Promise<void>;
    await act(async () => {
      shown = WaitingCustomerConfirmationSheet.show(context, refresh);
    });
    fireEvent.click(screen.getByRole('button', { name: 'تم' }));
    // Waits for the sheet to finish first, so a refresh triggered by the closing would be caught
    // by the next check.
    await act(() => shown);
    expect(refresh).not.toHaveBeenCalled();
  });
});
