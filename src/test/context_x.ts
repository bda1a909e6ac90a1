import { vi } from "vitest";

/**
 * The app messages and dialogs a screen or hook asks for, recorded. Hook tests stand it in for
 * the real one: `vi.mock("../uidisplay/ui_display", () => import("./context_x"))`.
 */
export const contextX = {
  showSnackBar: vi.fn(),
  deactivatedAccount: vi.fn(),
  showUploadAlertDialog: vi.fn(),
  showRatingAlertDialog: vi.fn(),
};

export const useContextX = () => contextX;
