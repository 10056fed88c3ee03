/** The product's feature flags (GET /system/features), on which the panel pages decide what they show. */
export interface Features {
  sleepModeAvailable?: boolean;
  bridgeModeAvailable?: boolean;
  standbyAvailable?: boolean;
  frontPanelButtonsAvailable?: boolean;
  powerPlugVoltageAvailable?: boolean;
  speakerVoltageConfigAvailable?: boolean;
  frontPanelPowerButtonAvailable?: boolean;
  powerOnOffAvailable?: boolean;
}
