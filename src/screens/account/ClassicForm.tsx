/*
 * Lets a customer sign in, create an account or ask for a password reset, all within one form. The
 * mode decides which fields and buttons are drawn, which checks apply and which account call
 * `submit` makes. Typed texts live in one shared record, so they survive a change of mode. A
 * submit runs the checks first, then the request, then `onDone` for sign-in and sign-up; recovery
 * instead returns to sign-in with a notice.
 */
import { useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useAppTheme } from '../../ui/themeFor';
import { useMountedRef } from './accountHooks';
import { failureText, type AccountAuth } from './accountAuth';
import { checkClassic, type ClassicMode, type ClassicTexts } from './classicRules';

/** Props of `ClassicForm`. */
export interface ClassicFormProps {
  readonly auth: AccountAuth;
  /** Called after a successful sign-in or account creation. */
  readonly onDone: () => void | Promise<void>;
}

/**
 * The starting texts are empty strings and not undefined, which keeps the inputs controlled from
 * the first render.
 */
const EMPTY: ClassicTexts = { firstName: '', lastName: '', email: '', password: '', repeat: '' };

/** The e-mail and password form of classic accounts: sign in, create an account, reset a password. */
export function ClassicForm({ auth, onDone }: ClassicFormProps) {
  const { colors, shapes } = useAppTheme();
  const [mode, setMode] = useState<ClassicMode>('signIn');
  const [texts, setTexts] = useState<ClassicTexts>(EMPTY);
  // Only failed fields have a key here, so an absent key means no error and an empty object means
  // the form may be sent.
  const [checks, setChecks] = useState<Partial<Record<keyof ClassicTexts, string>>>({});
  // One flag for both password fields: the eye sits in the first and also reveals the repeat.
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  // Requests can outlive the form, for instance when a sign-in replaces the screen, so state is
  // set after an await only while this is true.
  const shown = useMountedRef();
  // Targets for the keyboard's next key. The first name has no ref because no other field hands
  // the focus to it.
  const refs = {
    lastName: useRef<NativeTextInput>(null),
    email: useRef<NativeTextInput>(null),
    password: useRef<NativeTextInput>(null),
    repeat: useRef<NativeTextInput>(null),
  };

  // Builds on the latest texts and not on those of the render that made the handler, so two
  // changes in quick succession do not overwrite each other.
  const set = (k: keyof ClassicTexts) => (v: string) => setTexts((t) => ({ ...t, [k]: v }));
  // Drops messages that belonged to the mode being left but keeps the texts, so an e-mail typed
  // for sign-in is already there for recovery.
  const switchTo = (m: ClassicMode) => {
    setMode(m);
    setError(null);
    setChecks({});
  };

  const submit = async () => {
    // The outcome is stored even when nothing failed, because that is what clears the marks of the
    // previous attempt.
    const failed = checkClassic(mode, texts);
    setChecks(failed);
    if (Object.keys(failed).length > 0) return;
    setBusy(true);
    setError(null);
    // Old messages go only once the checks pass, so a reset notice stays visible while the user is
    // still correcting a field.
    setInfo(null);
    try {
      if (mode === 'recover') {
        await auth.recoverClassic(texts.email);
        // Returning here still runs the `finally` block, which makes its own mounted check.
        if (!shown.current) return;
        setInfo(tr('If an account exists for this email, Shopify has sent a link to reset the password.'));
        // The notice is set along with the move to sign-in, where it is then read; the recovery
        // view is not shown again.
        setMode('signIn');
      } else if (mode === 'signUp') {
        await auth.signUpClassic(texts.email, texts.firstName, texts.lastName, texts.password);
        // Awaited inside the `try`, so the form stays busy until a promise from `onDone` settles,
        // and its rejection appears as the form's error.
        await onDone();
      } else {
        await auth.signInClassic(texts.email, texts.password);
        await onDone();
      }
    } catch (e) {
      // `failureText` turns whatever was thrown into the text to show.
      if (shown.current) setError(failureText(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, remounting the input and losing focus while typing. `extra` is spread
  // last, so a caller's props win over the shared ones.
  const field = (k: keyof ClassicTexts, label: string, extra: Partial<ComponentProps<typeof TextInput>>) => (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={tr(label)}
        value={texts[k]}
        onChangeText={set(k)}
        error={checks[k] !== undefined}
        accessibilityLabel={tr(label)}
        testID={`classic-${k}`}
        {...extra}
      />
      {checks[k] !== undefined && (
        <HelperText type="error" testID={`classic-${k}-error`}>
          {tr(checks[k])}
        </HelperText>
      )}
    </View>
  );

  // The icon and label name what a press will do, not the present state: while the text is hidden
  // they offer to show it.
  const eye = (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      onPress={() => setHidden((h) => !h)}
      accessibilityLabel={tr(hidden ? 'Show password' : 'Hide password')}
      testID="classic-show"
    />
  );
  const signUp = mode === 'signUp';
  // Shared by the mode-changing buttons. They are disabled while busy, so a press on them cannot
  // change the mode under a running request.
  const text48 = { style: styles.textButton, contentStyle: styles.textButtonInside, disabled: busy, mode: 'text' as const };
  return (
    <View role="form" testID={`classic-form-${mode}`}>
      {signUp &&
        field('firstName', 'First name', {
          autoComplete: 'given-name',
          textContentType: 'givenName',
          returnKeyType: 'next',
          // The next key walks first name, last name, e-mail, password, repeat. Optional chaining
          // makes this a no-op when the target is not mounted.
          onSubmitEditing: () => refs.lastName.current?.focus(),
        })}
      {signUp &&
        field('lastName', 'Last name', {
          ref: refs.lastName,
          autoComplete: 'family-name',
          textContentType: 'familyName',
          returnKeyType: 'next',
          onSubmitEditing: () => refs.email.current?.focus(),
        })}
      {field('email', 'Email', {
        ref: refs.email,
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
        textContentType: 'emailAddress',
        returnKeyType: mode === 'recover' ? 'done' : 'next',
        // In recovery the e-mail is the last field, so the key submits; otherwise it moves on to
        // the password.
        onSubmitEditing: () => (mode === 'recover' ? void submit() : refs.password.current?.focus()),
      })}
      {mode !== 'recover' &&
        field('password', 'Password', {
          ref: refs.password,
          secureTextEntry: hidden,
          autoCapitalize: 'none',
          autoComplete: signUp ? 'new-password' : 'current-password',
          textContentType: signUp ? 'newPassword' : 'password',
          returnKeyType: signUp ? 'next' : 'done',
          // Sign-in ends here and submits, while sign-up still needs the repeat. There
          // `submitBehavior` is "submit", which does not blur the field, so the keyboard need not
          // close and reopen as the focus moves.
          onSubmitEditing: () => (signUp ? refs.repeat.current?.focus() : void submit()),
          submitBehavior: signUp ? 'submit' : 'blurAndSubmit',
          right: eye,
        })}
      {signUp &&
        field('repeat', 'Repeat password', {
          ref: refs.repeat,
          secureTextEntry: hidden,
          autoCapitalize: 'none',
          autoComplete: 'new-password',
          textContentType: 'newPassword',
          returnKeyType: 'done',
          // The last field of sign-up takes the same path as the button, checks included.
          onSubmitEditing: () => void submit(),
        })}
      {error !== null && (
        <Text style={[styles.note, { color: colors.error }]} role="alert" testID="classic-error">
          {error}
        </Text>
      )}
      {info !== null && (
        <Text style={styles.note} aria-live="polite" testID="classic-info">
          {info}
        </Text>
      )}
      <Button
        mode="contained"
        onPress={() => void submit()}
        disabled={busy}
        style={[styles.submit, shapes.filledButton]}
        contentStyle={styles.submitInside}
        accessibilityLabel={tr(signUp ? 'Create account' : mode === 'recover' ? 'Send reset link' : 'Sign in')}
        testID="classic-submit"
      >
        {busy ? (
          <ActivityIndicator size={22} color={colors.onPrimary} />
        ) : (
          tr(signUp ? 'Create account' : mode === 'recover' ? 'Send reset link' : 'Sign in')
        )}
      </Button>
      {mode !== 'recover' && (
        <Button {...text48} onPress={() => switchTo(signUp ? 'signIn' : 'signUp')} testID="classic-switch">
          {tr(signUp ? 'I already have an account' : 'Create an account')}
        </Button>
      )}
      {mode === 'signIn' && (
        <Button {...text48} onPress={() => switchTo('recover')} testID="classic-forgot">
          {tr('Forgot password?')}
        </Button>
      )}
      {mode === 'recover' && (
        <Button {...text48} onPress={() => switchTo('signIn')} testID="classic-back">
          {tr('Back to sign in')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  note: { marginTop: 0, marginBottom: 12 },
  submit: { marginTop: 16 },
  submitInside: { minHeight: 52 },
  textButton: { marginTop: 8 },
  textButtonInside: { minHeight: 48 },
});
