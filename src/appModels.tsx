/*
 * Builds one set of app-wide models and hands it to the views through a React context. The caller
 * creates the set, passes it to the provider, and views below read that same object with the hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { AppLanguage } from './i18n/AppLanguage';
import { AuthModel } from './models/AuthModel';
import { FoodModel } from './models/FoodModel';
import { FoodOption } from './models/FoodOption';
import { FoodOptionAttr } from './models/FoodOptionAttr';
import { MessengerModel } from './models/MessengerModel';
import { UserModel } from './models/UserModel';
import { VoucherModel } from './models/VoucherModel';

/** The app-wide models: made once at start and shared by every screen. */
export interface AppModels {
  authModel: AuthModel;
  messengerModel: MessengerModel;
  voucherModel: VoucherModel;
  appLanguage: AppLanguage;
  userModel: UserModel;
  foodOptionAttr: FoodOptionAttr;
  foodOption: FoodOption;
  foodModel: FoodModel;
}

/** What the models start from: the sign-in found in the store at start. */
export interface StartSignIn {
  login: boolean;
  userId: string;
}

/**
 * Only AuthModel receives the sign-in; the others start blank. A caller that already has an
 * AppLanguage passes it in, otherwise each call makes a new one.
 */
export function createAppModels(signIn: StartSignIn, appLanguage = new AppLanguage()): AppModels {
  return {
    authModel: new AuthModel(signIn.login, signIn.userId),
    messengerModel: new MessengerModel(),
    voucherModel: new VoucherModel(),
    appLanguage,
    userModel: new UserModel(),
    foodOptionAttr: new FoodOptionAttr('', '', 0),
    foodOption: new FoodOption('', '', '', []),
    foodModel: new FoodModel('', '', 0, 0, '', '', [], 0),
  };
}

/**
 * Null stands for "no provider above", which useAppModels turns into an error.
 */
const AppModelsContext = createContext<AppModels | null>(null);

export function AppModelsProvider({
  models,
  children,
}: {
  models: AppModels;
  children: ReactNode;
}) {
  // React compares this value by identity, so pass the same object on each render: a new one
  // redraws every reader, while changes inside a model redraw none through the context.
  return <AppModelsContext.Provider value={models}>{children}</AppModelsContext.Provider>;
}

/** The app-wide models; only views inside `AppModelsProvider` may ask. */
export function useAppModels(): AppModels {
  const models = useContext(AppModelsContext);
  if (models === null) throw new Error('useAppModels is used outside AppModelsProvider');
  return models;
}
