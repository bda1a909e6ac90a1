import type { PageName } from "../enum/page_name";
import { ChangeNotifier } from "./change_notifier";

/** The page the home pager is asked to show, and the one it shows. */
export class HomePageNotifier extends ChangeNotifier {
  pageName?: PageName;
  currentPage?: PageName;

  setPageName(page: PageName): void {
    this.pageName = page;
    this.notifyListeners();
  }

  /** Silent: the pager records where it settled. */
  setCurrentPage(page: PageName): void {
    this.currentPage = page;
  }

  goToCurrentPAge(): void {
    this.pageName = this.currentPage;
    this.notifyListeners();
  }
}
