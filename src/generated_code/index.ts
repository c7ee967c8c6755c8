export * from './feedback';
export * from './moneyExchangeRate';
export * from './moneyTypeList';
export * from './nearbyShareWifi';
export * from './randJoke';
export * from './shareWifi';
