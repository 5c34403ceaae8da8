import { TranslateService } from '@ngx-translate/core';

/** The texts of a confirmation dialog, already translated. */
export interface ConfirmOptions {
  readonly title?: string;
  readonly message: string;
  readonly acceptButton?: string;
  /** The dialog's standard "DIALOG.CANCEL" when not given; an empty text shows no cancel button. */
  readonly cancelButton?: string;
}

export function buildConfirmOptions(
  translate: TranslateService,
  messageKey: string,
  titleKey?: string,
): ConfirmOptions {
  return {
    title: titleKey ? translate.instant(titleKey) : undefined,
    message: translate.instant(messageKey),
    acceptButton: translate.instant('DIALOG.OK'),
    cancelButton: translate.instant('DIALOG.CANCEL'),
  };
}
