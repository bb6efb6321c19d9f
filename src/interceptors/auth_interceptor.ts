import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../config/app_config';
import { UserStorage } from '../storage/user_storage';
import { LanguageStore } from '../storage/language_store';

/** Adds the client's headers to every request; token and language are read from the store each time. */
export class AuthInterceptor {
  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = UserStorage.getToken();
    if (token) config.headers.set('authorization', token);
    config.headers.set('x-uuid', AppConfig.getUUID());
    config.headers.set('language', LanguageStore.getLanguage());
    config.headers.set('accept-language', 'zh-CN');
    config.headers.set('x-requested-with', 'XMLHttpRequest');
    config.headers.set('source', 'android');
    return config;
  }
}
