import { translate } from '../../locale';
import { Api } from '../../server/api';

/** The service's reason for refusing the address, the fixed failure text, or nothing when it is accepted. */
export async function checkEmail(email: string): Promise<string | undefined> {
  try {
    const answer = await Api.checkEmailIsValid({ data: { attributes: { email } } });
    const detail = answer === true ? undefined : answer?.errors?.[0]?.detail;
    return typeof detail === 'string' && detail !== '' ? detail : undefined;
  } catch {
    return translate('REGISTER_FAILED');
  }
}
