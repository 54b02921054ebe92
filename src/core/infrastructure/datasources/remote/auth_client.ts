import type { AxiosInstance } from 'axios';
import { AuthResponse } from '@/core/infrastructure/dtos/auth_response';
import { LoginResponse } from '@/core/infrastructure/dtos/login_response';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { readerOf } from '@/core/domain/records/define_record';
import { BaseResponse } from '@/core/infrastructure/models/base_response';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { FormEncoding } from '@/core/infrastructure/network/form_encoding';
import { HttpCall, type FormRequest } from '@/core/infrastructure/network/http_call';

/**
 * The REST client of the user account, on "restDio". Every call raises on failure; the account repository turns
 * that into a `Result`. The request records are the account module's; each is sent as its JSON form's fields.
 */
export interface AuthClient {
  /** A sign-in code, with a `LoginOtpRequest`. */
  login(request: FormRequest, cancelToken?: AbortSignal): Promise<LoginResponse>;
  /** A code for a changed phone number or e-mail address, with a `VerifyRequest`. */
  requestVerifyCode(request: FormRequest, cancelToken?: AbortSignal): Promise<LoginResponse>;
  /** Checks the code of a changed contact, with a `VerifyOtpRequest`. */
  verifyAuthCode(request: FormRequest, cancelToken?: AbortSignal): Promise<BaseResponse>;
  /** Checks a sign-in code, with a `VerifyLoginOtpRequest`; the reply carries the user and the session token. */
  loginVerifyOtp(request: FormRequest, cancelToken?: AbortSignal): Promise<AuthResponse>;
  /** Ends the session; it takes no cancel token, so it runs to its end even when its page has closed. */
  logout(): Promise<BaseResponse>;
  /** Saves the profile, with an `EditProfileRequest`. */
  editProfile(request: FormRequest, cancelToken?: AbortSignal): Promise<BaseResponse>;
  deleteAccount(reason: string, cancelToken?: AbortSignal): Promise<BaseResponse>;
  /**
   * A read that needs the session, asked only to learn whether the server still takes it (an HTTP 401 when not): the
   * account has no read of its own, so it is the booking list since `ut` (each segment encoded), whose bookings are
   * not read.
   */
  checkSession(version: string, ut: string, cancelToken?: AbortSignal): Promise<BaseResponse>;
  /** Joins the pending survey to the account; the reply's "data" is the updated user, when there is one. */
  mergeSurvey(surveyId: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<UserDTO>>;
}

const readBase = (body: unknown) => BaseResponse.fromJson(body);
const readLogin = (body: unknown) => LoginResponse.fromJson(body);
const userReader = readerOf(UserDTO);

export class AuthClientImpl implements AuthClient {
  constructor(private readonly http: AxiosInstance) {}

  login(request: FormRequest, cancelToken?: AbortSignal): Promise<LoginResponse> {
    return HttpCall.postForm(this.http, 'mobile_user/requestAuthCode', FormEncoding.fieldsOf(request.toJson()), readLogin, cancelToken);
  }

  requestVerifyCode(request: FormRequest, cancelToken?: AbortSignal): Promise<LoginResponse> {
    return HttpCall.postForm(
      this.http,
      'mobile_user/profileRequestAuthCode',
      FormEncoding.fieldsOf(request.toJson()),
      readLogin,
      cancelToken,
    );
  }

  verifyAuthCode(request: FormRequest, cancelToken?: AbortSignal): Promise<BaseResponse> {
    return HttpCall.postForm(this.http, 'mobile_user/profileAuthVerify', FormEncoding.fieldsOf(request.toJson()), readBase, cancelToken);
  }

  loginVerifyOtp(request: FormRequest, cancelToken?: AbortSignal): Promise<AuthResponse> {
    return HttpCall.postForm(
      this.http,
      'mobile_user/verifyLogin',
      FormEncoding.fieldsOf(request.toJson()),
      (body) => AuthResponse.fromJson(body),
      cancelToken,
    );
  }

  logout(): Promise<BaseResponse> {
    return HttpCall.postEmpty(this.http, 'mobile_user/logout', readBase);
  }

  editProfile(request: FormRequest, cancelToken?: AbortSignal): Promise<BaseResponse> {
    return HttpCall.postForm(this.http, 'mobile_user/profileSave', FormEncoding.fieldsOf(request.toJson()), readBase, cancelToken);
  }

  deleteAccount(reason: string, cancelToken?: AbortSignal): Promise<BaseResponse> {
    return HttpCall.postForm(this.http, 'mobile_user/delete_account', [['delete_reason', reason]], readBase, cancelToken);
  }

  checkSession(version: string, ut: string, cancelToken?: AbortSignal): Promise<BaseResponse> {
    const segments = [version, '5', ut].map((segment) => encodeURIComponent(segment));
    return HttpCall.get(this.http, `/api/bookingPax/v1/${segments.join('/')}`, readBase, cancelToken);
  }

  mergeSurvey(surveyId: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<UserDTO>> {
    return HttpCall.postForm(
      this.http,
      'mobile_user/surveyMerge',
      [['survey_id', surveyId]],
      (body) => BaseResponseGeneric.fromJson(body, userReader),
      cancelToken,
    );
  }
}
