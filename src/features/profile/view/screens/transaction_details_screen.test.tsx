// @vitest-environment jsdom
import { ProfileKeys } from '@/features/profile/profile_keys';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { AppToast } from '@/common_package/widgets/app_toast';
import { Loading } from '@/common_package/widgets/loading';
import { sl } from '@/common_package/di/service_locator';
import { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { fetchDisputeDetailsUsecaseModelFromJson } from '@/features/profile/data/models/fetch_dispute_details_usecase_model';
import { UpdateDisputeModel } from '@/features/profile/data/models/update_dispute_model';
import type { FetchDisputeDetailsUsecaseParams } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import type { FetchDisputesUsecaseParams } from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import type { UpdateDisputeParams } from '@/features/profile/domain/usecases/update_dispute_use_case';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { mountScreen } from '@/testing/mount_screen';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { TransactionDetailsScreen } from './transaction_details_screen';
import { TransactionDetailsScreenParam } from './transaction_details_screen_param';

/**
 * The second message holds just spaces, so the thread test can show that blank bodies are left out
 * and the numbering closes up: ids 1 and 3 come out as "1-" and "2-". The category is filled in
 * because an update needs one, and partial_refund is what goes out when no choice is made.
 */
const DISPUTE = {
  id: 42,
  bookingId: 1011,
  bookingType: 'cleaning',
  ticketNumber: 'DSP-000042',
  category: 'service_quality',
  status: 'open',
  resolution: 'partial_refund',
  messages: [
    { id: 1, body: 'المطبخ لم يُنظف بالكامل.' },
    { id: 2, body: '   ' },
    { id: 3, body: 'نرجو من العامل التوضيح.' },
  ],
};

/**
 * With null the model is built from an empty object, which stands for a successful reply that
 * carries no dispute. That is a different case from a failed load, which goes through failure().
 */
const details = (data: Record<string, unknown> | null) =>
  success(fetchDisputeDetailsUsecaseModelFromJson(data === null ? {} : { data }));

/**
 * The factory registered below reads this variable when it runs, so a bloc works against the repo
 * of the current test.
 */
let repo: FakeProfileRepo;
/**
 * Collects the blocs the factory hands out, since the screen does not expose its own and a test
 * has to ask one whether it was closed.
 */
let blocs: ProfileBloc[];

const updates = () => repo.callsOf<UpdateDisputeParams>('updateDispute');
const replyButton = () => document.querySelector<HTMLElement>('[data-reply-button]')!;
/**
 * A zero timeout ends after the promise callbacks already queued, and act applies the React
 * updates they cause. Checks that nothing was sent wait for this first; without it they could pass
 * before a handler had its chance to run.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the screen on top of a caller route and ties Loading to the same navigator, so the dialog
 * shows up in the routes the tests inspect.
 */
function open(id = 42) {
  const mounted = mountScreen(() => (
    <TransactionDetailsScreen param={new TransactionDetailsScreenParam({ id, title: `#${String(id)}` })} />
  ));
  const key = new NavigatorKey();
  key.currentState = mounted.navigator;
  // The navigator exists once the screen is mounted, so the key is set afterwards. That is early
  // enough, because the screen first shows the dialog when an update starts.
  Loading.setNavigatorKey(key);
  return mounted;
}

/**
 * The MUI select opens on mouse down, not on click. The wait for the list to go matters to the
 * caller: while the menu is open the rest of the page is hidden from role queries, so typeReply
 * would not find its text box.
 */
async function choose(label: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: label }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Sets the whole value in one change event, so a second call replaces the text instead of adding
 * to it.
 */
const typeReply = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'هنا نص الرد على الشكوى' }), {
    target: { value: text },
  });

beforeEach(() => {
  repo = new FakeProfileRepo();
  blocs = [];
  sl.registerFactory(ProfileKeys.profileBloc, () => {
    const bloc = profileBlocOver(repo);
    blocs.push(bloc);
    return bloc;
  });
  // Both toasts are replaced, so nothing is drawn and the tests can check the text they were
  // called with.
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'showSuccessGlobal').mockImplementation(() => undefined);
});

// Unmounting comes first, so the screen's effects are torn down before the locator and the loading
// state they use are reset.
afterEach(() => {
  cleanup();
  sl.reset();
  Loading.resetForTests();
});

describe('TransactionDetailsScreen', () => {
  it('asks for the dispute of its argument and shows its thread, numbered, under its own title', async () => {
    repo.answer('disputeDetails', details(DISPUTE));
    open();
    // Checked before the load is awaited: the heading is built from the id in the argument, not
    // from the reply.
    expect(screen.getByRole('heading', { name: 'تفاصيل النزاع رقم #42' })).toBeTruthy();
    await waitFor(() => expect(document.querySelector('[data-complaint-view="thread"]')).not.toBeNull());
    expect(repo.callsOf<FetchDisputeDetailsUsecaseParams>('disputeDetails').map((p) => p.id)).toEqual([42]);
    const lines = [...document.querySelectorAll('[data-complaint-view="thread"] li')].map(
      (li) => li.textContent,
    );
    expect(lines).toEqual(['1- المطبخ لم يُنظف بالكامل.', '2- نرجو من العامل التوضيح.']);
    expect(screen.getByText('محتوى الشكوى')).toBeTruthy();
  });

  it('the first tap opens the panel and sends nothing; choosing and sending sends one update with the reply', async () => {
    repo.answer('disputeDetails', details(DISPUTE));
    // Holding the reply keeps the update in its loading state long enough to see the dialog; it is
    // resolved by hand further down.
    const held = repo.hold('updateDispute');
    const { navigator } = open();
    await waitFor(() => expect(document.querySelector('[data-complaint-view="thread"]')).not.toBeNull());
    expect(replyButton().textContent).toBe('الرد على الشكوى');
    expect(document.querySelector('[data-reply-panel]')).toBeNull();

    fireEvent.click(replyButton());
    expect(replyButton().textContent).toBe('إرسال الرد');
    expect(screen.getByRole('textbox', { name: 'هنا نص الرد على الشكوى' })).toBeTruthy();
    // Gives an update wrongly sent by the first tap time to reach the repo before the list is
    // checked for being empty.
    await settle();
    expect(updates()).toEqual([]);

    await choose('جزاء على العامل');
    typeReply('نظفت المطبخ والفرن بالكامل، والصور تثبت ذلك.');
    fireEvent.click(replyButton());
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]!.id).toBe(42);
    // The body repeats the loaded dispute's own fields, with two differences: the chosen
    // worker_penalty replaces partial_refund, and the typed reply is added as message.
    expect(updates()[0]!.getBody()).toEqual({
      bookingId: 1011,
      bookingType: 'cleaning',
      ticketNumber: 'DSP-000042',
      category: 'service_quality',
      status: 'open',
      resolution: 'worker_penalty',
      message: 'نظفت المطبخ والفرن بالكامل، والصور تثبت ذلك.',
    });
    // the loading dialog covers the screen while the update is out
    await waitFor(() => expect(navigator.routes.some((r) => r.route.opaque === false)).toBe(true));

    await act(async () => held.resolve(success(new UpdateDisputeModel({ success: true }))));
    await waitFor(() => expect(screen.getByText('caller')).toBeTruthy());
    // Just the caller is left, so the dialog and the screen are both gone. A pop that hit the
    // wrong route would leave one of them here.
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual(['/caller']);
    expect(AppToast.showSuccessGlobal).toHaveBeenCalledWith('تم تحديث النزاع');
    const reloads = repo.callsOf<FetchDisputesUsecaseParams>('disputes').map((p) => p.getParams());
    // The screen itself asks for no list; the reload follows from the successful update inside the
    // bloc, starting at page 1 of the open disputes.
    expect(reloads).toEqual([{ 'filter[status]': 'open', perPage: '10', page: '1' }]);
    expect(updates()).toHaveLength(1);
  });

  // The select starts empty instead of showing the current resolution, so sending without a choice
  // has to fall back to the loaded dispute.
  it("without a choice sends the dispute's current resolution, and no blank reply", async () => {
    repo.answer('disputeDetails', details(DISPUTE));
    open();
    await waitFor(() => expect(document.querySelector('[data-complaint-view="thread"]')).not.toBeNull());
    fireEvent.click(replyButton());
    typeReply('   ');
    fireEvent.click(replyButton());
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]!.getBody()['resolution']).toBe('partial_refund');
    // The key must be absent, not merely empty, when the typed text is just spaces.
    expect(updates()[0]!.getBody()).not.toHaveProperty('message');
  });

  it('a failing update closes the dialog and keeps the screen, the panel, the choice and the text', async () => {
    repo.answer('disputeDetails', details(DISPUTE));
    repo.answer('updateDispute', failure(new ServerFailure('لا يمكن تعديل نزاع مغلق.', 422)));
    const { navigator } = open();
    await waitFor(() => expect(document.querySelector('[data-complaint-view="thread"]')).not.toBeNull());
    fireEvent.click(replyButton());
    await choose('مرفوض');
    typeReply('ردي على الشكوى');
    fireEvent.click(replyButton());
    await waitFor(() => expect(AppToast.showErrorGlobal).toHaveBeenCalledWith('لا يمكن تعديل نزاع مغلق.'));
    // Two routes mean the dialog has been closed while the screen still stands on its caller.
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.route.settings.name)).toEqual(['/caller', '/screen']),
    );
    expect(screen.getByRole('combobox').textContent).toBe('مرفوض');
    expect(
      (screen.getByRole('textbox', { name: 'هنا نص الرد على الشكوى' }) as HTMLTextAreaElement).value,
    ).toBe('ردي على الشكوى');
    expect(repo.callsOf('disputes')).toEqual([]);

    // The second try goes out without touching the form again, so its dismissed value proves that
    // the kept choice is really used and not just displayed.
    fireEvent.click(replyButton());
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(updates()[1]!.getBody()['resolution']).toBe('dismissed');
  });

  it('sends nothing while the dispute is not loaded, nor for a dispute without a category', async () => {
    const held = repo.hold('disputeDetails');
    open();
    // The first tap opens the panel and the second tries to send. That second one is stopped
    // because the details status is not success yet.
    fireEvent.click(replyButton());
    fireEvent.click(replyButton());
    await settle();
    expect(updates()).toEqual([]);
    expect(document.querySelector('[data-complaint-view="loading"]')).not.toBeNull();

    // Now the load has succeeded, so the status check lets the tap through. With a null category
    // no update parameters can be built, and that is what stops the sending.
    await act(async () => held.resolve(details({ ...DISPUTE, category: null })));
    await waitFor(() => expect(document.querySelector('[data-complaint-view="thread"]')).not.toBeNull());
    await choose('استرداد كامل');
    fireEvent.click(replyButton());
    await settle();
    expect(updates()).toEqual([]);
  });

  it('a failed load shows its text with a retry in the complaint box instead of spinning', async () => {
    // Answers are used in the order they are queued: the failure meets the load on mount, the
    // dispute meets the retry.
    repo.answer('disputeDetails', failure(new ServerFailure('النزاع غير موجود.', 404)));
    repo.answer('disputeDetails', details(DISPUTE));
    open();
    const failed = await waitFor(() => {
      const view = document.querySelector<HTMLElement>('[data-complaint-view="failed"]');
      expect(view).not.toBeNull();
      return view!;
    });
    expect(failed.textContent).toContain('النزاع غير موجود.');
    expect(document.querySelector('[data-complaint-view="loading"]')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(document.querySelector('[data-complaint-view="thread"]')).not.toBeNull());
    // One call from mounting and one from the retry button; a higher count would mean the screen
    // reloads by itself.
    expect(repo.callsOf('disputeDetails')).toHaveLength(2);
  });

  it('says so when the reply has no dispute or no messages', async () => {
    repo.answer('disputeDetails', details(null));
    open();
    await waitFor(() => expect(screen.getByText('لا يوجد محتوى للشكوى')).toBeTruthy());
  });

  it('closes its own bloc when it goes', async () => {
    const { navigator } = open();
    await waitFor(() => expect(repo.callsOf('disputeDetails')).toHaveLength(1));
    // The void drops the result of pop, so act gets undefined back and stays synchronous.
    act(() => void navigator.pop());
    await waitFor(() => expect(blocs[0]!.isClosed).toBe(true));
  });
});
