import type { ComponentChild, InputHTMLAttributes } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { OneTimeCodeField } from '../platform/oneTimeCodeField';
import { preferences } from '../platform/preferences';
import type { JsonObject } from '../platform/replyShape';
import { asText } from '../app/serviceData';
import { exchange, resultIs } from '../app/serviceExchange';
import { messageFor } from '../app/serviceMessages';
import { frameSize, h, w } from '../toolkit/layoutUnits';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { navigator, type Route } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { SingleFlight } from '../toolkit/singleFlight';
import { credentialsProblem } from './loginChecks';
import { loginDeviceState } from './loginDeviceState';
import { BackArrowIcon, EmailIcon, LockIcon } from './loginIcons';
import { reloadAfterLogin } from './loginReload';
import { auth1Address, auth2Address, loginExchange } from './loginRequests';
import { LOGGED_IN_TEXT, PROGRESS_TEXT, REFUSED_TEXT } from './loginTexts';

const CODE_LENGTH = 6;
const ORANGE = '#f08300';
const LOGO = `${import.meta.env.BASE_URL}assets/image/korvane-logo-white.svg`;

/** The text of one of the login's fields; the password lives only here, never stored. */
export class TextFieldController {
  text = '';
}

/** The member login: e-mail and password, then the code the service sends by SMS. */
export class LoginPage implements PageObject {
  createState() {
    return new LoginPageState();
  }
}

function textOf(reply: JsonObject, fallback: string): string {
  return messageFor({ kind: 'service', value: reply.alertMessage, otherwise: fallback });
}

function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export class LoginPageState extends State<LoginPage> {
  _width = 0;
  _height = 0;
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  /** True once a first step has succeeded; it never goes back while the page lives. */
  smsStep = false;
  /** The decoded reply of the last successful first step. */
  firstReply: JsonObject = {};
  /** The figures typed so far, so that "送出" sends them. */
  private typedCode = '';
  /** Bumped to empty the code field: when the SMS step starts and after each submission. */
  codeClearToken = 0;
  /** This page's own route: a login ending after the member left closes nothing else. */
  private ownRoute: Route | null = null;
  /** A second tap while a step's request is under way sends nothing. */
  private readonly firstStep = new SingleFlight();
  private readonly secondStep = new SingleFlight();

  override initState(): void {
    this.ownRoute = navigator.routes.find((route) => route.stateKey.currentState === this) ?? null;
    this.emailController.text = '';
    this.passwordController.text = '';
  }

  override dispose(): void {
    debugPrint('dispose()');
  }

  /** First step: the local checks, then "auth1.asp"; success shows the SMS step. */
  async auth1_asp(): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const problem = credentialsProblem(email, password);
    if (problem !== null) {
      void loadingOverlay.showError(problem);
      return;
    }
    await exchange(loginExchange(auth1Address(email, password), 'bodyError', PROGRESS_TEXT), {
      reply: (reply) => {
        if (!resultIs(reply, '1')) {
          void loadingOverlay.showError(textOf(reply, REFUSED_TEXT));
          return;
        }
        this.firstReply = reply;
        void loadingOverlay.dismiss();
        this.setState(() => {
          if (!this.smsStep) this.clearCode();
          this.smsStep = true;
        });
      },
    });
  }

  /** Second step: "auth2.asp" with the code; success stores the account and closes the page. */
  async auth2_asp(smsKey: string): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    await loadingOverlay.showProgress(PROGRESS_TEXT, { mask: true });
    const device = await loginDeviceState();
    await exchange(
      // The progress form is already up: the device state was read behind it.
      loginExchange(auth2Address(email, password, device, smsKey), 'emptyError'),
      {
        reply: async (reply) => {
          if (!resultIs(reply, '1')) {
            void loadingOverlay.showError(textOf(reply, REFUSED_TEXT));
            return;
          }
          await preferences().setString('account', email);
          void loadingOverlay.showSuccess(textOf(reply, LOGGED_IN_TEXT));
          if (this.ownRoute) navigator.removeRoute(this.ownRoute);
          reloadAfterLogin();
        },
      },
    );
  }

  /** Every change of the code field; six figures are sent at once. */
  onCodeChanged(code: string): void {
    this.typedCode = code;
    if (code.length === CODE_LENGTH) this.submitCode();
  }

  /** "登入" and "重寄驗證碼": the first step, unless one is under way. */
  sendCredentials(): void {
    void this.firstStep.run(() => this.auth1_asp());
  }

  /** "送出" and the automatic submission: the figures typed, then an empty field. */
  submitCode(): void {
    dismissKeyboard();
    if (this.secondStep.busy) return;
    const code = this.typedCode;
    this.setState(() => this.clearCode());
    void this.secondStep.run(() => this.auth2_asp(code));
  }

  private clearCode(): void {
    this.typedCode = '';
    this.codeClearToken += 1;
  }

  build() {
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    return (
      <div
        class="kv-login"
        style={{ height: '100%', overflowY: 'auto', background: '#f2f2f2', textSizeAdjust: 'none' }}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
        }}
      >
        {this.header()}
        <div style={{ padding: `${h(20)}px ${w(24)}px` }}>
          {this.smsStep ? this.smsForm() : this.credentialsForm()}
          <p
            style={{
              margin: `${h(30)}px 0 0`,
              textAlign: 'center',
              color: '#757575',
              fontSize: `${w(14)}px`,
            }}
          >
            Copyright © KORVANE. All rights reserved.
          </p>
        </div>
      </div>
    );
  }

  private header() {
    return (
      <header
        style={{
          height: `${h(140)}px`,
          background: '#000',
          borderBottomRightRadius: `${w(40)}px`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: `${h(6)}px ${w(8)}px`,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => void navigator.maybePop()}
          style={{
            alignSelf: 'flex-start',
            background: 'none',
            border: 'none',
            padding: `${w(8)}px`,
            cursor: 'pointer',
          }}
        >
          <BackArrowIcon size={w(24)} color="#fff" />
        </button>
        <img
          src={LOGO}
          alt="KORVANE"
          style={{
            width: `${this._width / 2}px`,
            height: `${h(20)}px`,
            objectFit: 'contain',
            margin: `${h(8)}px auto 0`,
          }}
        />
        <h1
          style={{
            margin: `${h(10)}px 0 0`,
            textAlign: 'center',
            color: '#fff',
            fontFamily: 'NotoSansTC-Bold',
            fontSize: `${w(16)}px`,
          }}
        >
          會員登入
        </h1>
      </header>
    );
  }

  private credentialsForm() {
    return (
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          this.sendCredentials();
        }}
      >
        <CredentialField
          icon={<EmailIcon size={w(20)} color="#757575" />}
          controller={this.emailController}
          // A text field with the e-mail keyboard: an e-mail field would trim the address
          // before the check sees it.
          attributes={{
            type: 'text',
            name: 'email',
            autocomplete: 'username',
            inputMode: 'email',
            autoCapitalize: 'off',
            autoCorrect: 'off',
            spellcheck: false,
          }}
          hint="Email"
        />
        <CredentialField
          icon={<LockIcon size={w(20)} color="#757575" />}
          controller={this.passwordController}
          attributes={{ type: 'password', name: 'password', autocomplete: 'current-password' }}
          hint="Password"
        />
        <button type="submit" style={buttonStyle()}>
          登入
        </button>
      </form>
    );
  }

  private smsForm() {
    return (
      <div>
        <p
          style={{
            margin: '0',
            fontFamily: 'NotoSansTC-Medium',
            fontSize: `${w(16)}px`,
            whiteSpace: 'pre-wrap',
          }}
        >
          {asText(this.firstReply.alertMessage)}
        </p>
        <h2
          style={{
            margin: `${h(12)}px 0`,
            fontFamily: 'NotoSansTC-Bold',
            fontSize: `${w(22)}px`,
          }}
        >
          請輸入簡訊中的驗證數字
        </h2>
        <OneTimeCodeField
          clearToken={this.codeClearToken}
          onChanged={(code) => this.onCodeChanged(code)}
          length={CODE_LENGTH}
          color={ORANGE}
          fontSize={w(20)}
        />
        <button type="button" style={buttonStyle()} onClick={() => this.submitCode()}>
          送出
        </button>
        <button
          type="button"
          onClick={() => this.sendCredentials()}
          style={{
            display: 'block',
            margin: `${h(14)}px auto 0`,
            background: 'none',
            border: 'none',
            textDecoration: 'underline',
            fontFamily: 'NotoSansTC-Bold',
            fontSize: `${w(16)}px`,
            cursor: 'pointer',
          }}
        >
          重寄驗證碼
        </button>
      </div>
    );
  }
}

interface CredentialFieldProps {
  icon: ComponentChild;
  controller: TextFieldController;
  /** Type, name, autofill and keyboard of the input. */
  attributes: InputHTMLAttributes<HTMLInputElement>;
  hint: string;
}

/** One credential field: its icon and an input that writes into its controller. */
function CredentialField({ icon, controller, attributes, hint }: CredentialFieldProps) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: `${w(8)}px`,
        background: '#fff',
        borderRadius: `${w(6)}px`,
        padding: `0 ${w(10)}px`,
        marginBottom: `${h(12)}px`,
      }}
    >
      {icon}
      <input
        {...attributes}
        placeholder={hint}
        aria-label={hint}
        value={controller.text}
        onInput={(event) => (controller.text = event.currentTarget.value)}
        style={inputStyle()}
      />
    </label>
  );
}

function inputStyle() {
  return {
    flex: '1',
    minWidth: '0',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: `${h(10)}px 0`,
    fontFamily: 'NotoSansTC-Medium',
    fontSize: `${w(14)}px`,
  };
}

function buttonStyle() {
  return {
    display: 'block',
    width: '100%',
    height: `${h(30)}px`,
    marginTop: `${h(16)}px`,
    border: 'none',
    borderRadius: `${w(6)}px`,
    background: '#000',
    color: '#fff',
    fontFamily: 'NotoSansTC-Bold',
    fontSize: `${w(16)}px`,
    cursor: 'pointer',
  };
}
