import { t } from '../../framework/localization';
import { formatKeptTime } from '../../datamodels/format';
import type { Voucher } from '../../datamodels/Voucher';

/** "Offline: as of 2 Jan, 14:05" while the eCards shown are the ones kept on the device. */
export function offlineLine(keptAsOf: Date | undefined): string | undefined {
  return keptAsOf && t('offlineAsOf', { time: formatKeptTime(keptAsOf) });
}

/** "Spent as of 2 Jan, 14:05" for a kept eCard that had nothing left when it was fetched. */
export function spentLine(voucher: Voucher, keptAsOf: Date | undefined): string | undefined {
  return keptAsOf && voucher.isSpent
    ? t('offlineSpentAsOf', { time: formatKeptTime(keptAsOf) })
    : undefined;
}
