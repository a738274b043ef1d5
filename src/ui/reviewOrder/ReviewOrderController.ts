import { Observable } from '../../framework/Observable';
import type { ReviewOrderViewModel } from './ReviewOrderViewModel';

/** Holds the open review screen's view model, so others can find the review they affect. */
export class ReviewOrderController extends Observable<ReviewOrderViewModel | undefined> {
  constructor() {
    super(undefined);
  }

  get viewModel(): ReviewOrderViewModel | undefined {
    return this.value;
  }

  setViewModel(model: ReviewOrderViewModel | undefined): void {
    this.value = model;
  }
}
