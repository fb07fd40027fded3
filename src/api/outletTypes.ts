/** An outlet's master data, as GET "/app/outlet/" + code answers it (no envelope). */
export interface OutletRecord {
  name?: string;
  code?: string;
  retailer?: { name?: string; phone?: string; address?: string };
  target?: { deployedPCM?: string };
  communication?: { file?: string };
}

/** A target and its achievement: entries 0 and 1 of each list. */
export interface AchievementSeries {
  labels?: string[];
  data?: number[];
}

/** GET "/app/user/outlet-charts/" + code: the performance dashboard's three series. */
export interface OutletChartsAnswer {
  eas?: AchievementSeries;
  volumeRMC?: AchievementSeries;
  focusedVolume?: AchievementSeries;
}

/** GET "/app/user/outlet-charts2/" + code: the call card's four series. */
export interface CallCardFiguresAnswer {
  visit?: AchievementSeries;
  pcm?: AchievementSeries;
  priceMaintenance?: AchievementSeries;
  visibility?: AchievementSeries;
}

/** GET "/app/user/outlet-bar/" or "/app/user/outlet-line/" + code: one chart's data. */
export interface ChartData {
  labels: string[];
  datasets?: { data?: number[] }[];
}

/** The outlet and the date range that every report section asks about. */
export interface SectionQuery {
  code: string;
  startDate: string;
  endDate: string;
}
