// "/growth-curve": the growth path and milestones; the first load under a spinner, later pull-downs without one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { GrowthCurveData } from '../model/growth_curve_model';
import { GrowthCurveService } from '../services/growth_curve_service';

export class GrowthCurveController extends Controller {
  growthData: GrowthCurveData | undefined = undefined;
  isLoading = false;
  /** The first load failed: the page offers a retry instead of a blank area. */
  loadFailed = false;

  constructor(readonly service: GrowthCurveService = new GrowthCurveService()) {
    super();
    makeObservable(this, { growthData: observableRef, isLoading: observable, loadFailed: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.loadData().catch(() => undefined);
  }

  async loadData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) runInAction(() => (this.isLoading = true));
    try {
      const answer = await this.service.fetchGrowthCurveData();
      runInAction(() => {
        if (answer.code === 200) this.growthData = answer.data;
        this.loadFailed = false;
      });
    } catch (e) {
      runInAction(() => (this.loadFailed = this.growthData === undefined));
      throw e;
    } finally {
      if (showLoading) runInAction(() => (this.isLoading = false));
    }
  }
}
