import { Bloc, type Emit } from '@/core/bloc/bloc';
import { getIt } from '@/core/di/get_it';
import { NotificationService } from '@/core/services/notification_service';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { debugLog } from '@/core/utils/debug_log';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { LoginUseCase } from '../../domain/usecases/login_usecase';
import type { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { type AuthEvent, CheckAuthStatusEvent, LogoutEvent } from './auth_event';
import { AuthInitial, type AuthState, AuthSuccess, Unauthenticated } from './auth_state';

export interface AuthBlocDependencies {
  readonly loginUseCase: LoginUseCase;
  readonly logoutUseCase: LogoutUseCase;
  readonly secureStorage: SecureStorageService;
  readonly authRepository: AuthRepository;
}

/** The session: whether a stored identity token names a buyer, and the server side of signing out. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly authRepository: AuthRepository;
  readonly loginUseCase: LoginUseCase;
  readonly #logoutUseCase: LogoutUseCase;
  readonly #secure: SecureStorageService;
  // Counts LogoutEvents, so that a status check that a sign-out overtook knows it is stale.
  #logouts = 0;

  constructor(dependencies: AuthBlocDependencies) {
    super(new AuthInitial());
    this.authRepository = dependencies.authRepository;
    this.loginUseCase = dependencies.loginUseCase;
    this.#logoutUseCase = dependencies.logoutUseCase;
    this.#secure = dependencies.secureStorage;
    this.on(CheckAuthStatusEvent, (_event, emit) => this.#onCheckAuthStatus(emit));
    this.on(LogoutEvent, (_event, emit) => this.#onLogout(emit));
  }

  async #onCheckAuthStatus(emit: Emit<AuthState>) {
    const logoutsBefore = this.#logouts;
    let token: string | null;
    try {
      token = await this.#secure.getAccessToken();
    } catch (error) {
      // A sign-out clearing the store under this read makes it fail; that is no fault of the store.
      if (this.#logouts !== logoutsBefore) return;
      throw error;
    }
    // The app-wide holder is created at sign-out, so this check usually races the LogoutEvent: the token it
    // read belongs to the buyer who is leaving, who must neither count as signed in nor get a token sync.
    if (this.#logouts !== logoutsBefore) return;
    if (token) {
      const userId = getIt.get(LocalStorageService).getUserId();
      void NotificationService.instance.syncUserToken(userId);
      emit(new AuthSuccess(token));
    } else {
      emit(new Unauthenticated());
    }
  }

  async #onLogout(emit: Emit<AuthState>) {
    this.#logouts += 1;
    // WARNING: the request starts inside `add`, before anything awaits, so its identity headers are taken
    // before the account hub clears the stores and signs out right after adding this event.
    const told = this.#logoutUseCase.call();
    // The clears do not wait for the server's reply: a buyer may sign in again while it is slow, and a
    // session stored after this sign-out began belongs to that buyer.
    // Each store on its own: a failing encrypted store must not keep the preferences from being cleared.
    await this.#secure.clearAll().catch((error: unknown) => {
      debugLog(`[AUTH] Could not clear the encrypted store: ${String(error)}`);
    });
    await getIt
      .get(LocalStorageService)
      .clearAll()
      .catch((error: unknown) => {
        debugLog(`[AUTH] Could not clear the preferences: ${String(error)}`);
      });
    await told;
    emit(new Unauthenticated());
  }
}
