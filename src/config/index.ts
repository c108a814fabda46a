export {
  readConfig,
  checkShopUrl,
  demoDefaults,
  ConfigError,
  type AppConfig,
  type ConfigSource,
} from './config';
