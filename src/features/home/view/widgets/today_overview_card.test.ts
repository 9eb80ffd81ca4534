/*
 * Pins the texts and the loading rule that the home widgets derive from their state. The helpers
 * are called directly, so nothing is rendered and no bloc is needed.
 */
import { describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { FetchHomePageUsecaseModel } from '../../data/models/fetch_home_page_usecase_model';
import { HomeState } from '../manager/bloc/home_state';
import { homeGreeting } from './home_app_bar';
import { homeEarningsText, isHomeSummaryLoading } from './today_overview_card';

/**
 * Goes through fromJson, so the cases also cover how raw earnings are read, such as the text
 * '2500.5'.
 */
const loaded = (json: Record<string, unknown>) =>
  new HomeState({ status: BlocStatus.success, homePageUsecase: FetchHomePageUsecaseModel.fromJson(json) });

describe('the home summary texts', () => {
  // Fractions are cut, not rounded: 1234567.89 reads 1,234,567. A missing total gives "0 " with a
  // trailing space, unlike a real zero.
  it.each([
    [{ totalEarnings: 1234567.89 }, '1,234,567'],
    [{ totalEarnings: '2500.5' }, '2,500'],
    [{ totalEarnings: 0 }, '0'],
    [{}, '0 '],
  ])('earnings of %j read %j', (json, text) => {
    expect(homeEarningsText(loaded(json))).toBe(text);
  });

  it('reads "0 ل.س" when a success carries no summary', () => {
    expect(homeEarningsText(new HomeState({ status: BlocStatus.success }))).toBe('0 ل.س');
  });

  // Null stands for a state that has no status yet.
  it.each([
    [null, true],
    [BlocStatus.init, true],
    [BlocStatus.loading, true],
    [BlocStatus.success, false],
    [BlocStatus.failed, false],
  ])('status %s counts as loading: %s', (status, loading) => {
    expect(isHomeSummaryLoading(status)).toBe(loading);
  });

  it('greets by first name, and runs straight into the tail without one', () => {
    expect(homeGreeting('أحمد')).toBe('مرحباً أحمد, لنكتشف ماهي مهامك اليوم');
    expect(homeGreeting(null)).toBe('مرحباً , لنكتشف ماهي مهامك اليوم');
  });
});
