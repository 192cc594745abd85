import { useEffect, useMemo } from 'react';

import { useFormDraft } from '../../drafts/useFormDraft';
import { merchantApi } from '../../api/merchantService';
import type { PackageRecord, ProposalBody } from '../../api/types';
import { listOf, recordsOf } from '../../lib/record';
import { navigatePlain } from '../../navigation/navigator';
import { useKeptChange } from '../../outbox';
import { onboardingBusy, useSave } from '../../requests';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSchemaForm } from '../../widgets/form';
import { getPackages } from '../onboarding/getPackages';
import { PROPOSAL_DEFAULTS, proposalSchema, type ProposalForm } from './proposalSchema';

/** The proposal form: the package options (held ones at once), and `PostProposal`. */
export function useProposal() {
  const dispatch = useAppDispatch();
  const held = useAppSelector((s) => s.onboardMerchent?.packages);
  const packages = useMemo(() => recordsOf<PackageRecord>(listOf(held)), [held]);
  const { busy, save } = useSave(onboardingBusy);
  const form = useSchemaForm(proposalSchema, PROPOSAL_DEFAULTS);
  // A proposal goes to a prospect, no merchant yet.
  const draft = useFormDraft({ form, name: 'Proposal', merchantId: '' });
  const kept = useKeptChange(draft.snapshot);

  useEffect(() => {
    void getPackages(dispatch, false);
  }, [dispatch]);

  const submit = form.handleSubmit(
    async (values: ProposalForm) => {
      const body: ProposalBody = {
        pckId: values.pckId,
        name: values.name,
        busiName: values.busiName,
        whatsapp: values.whatsapp,
        email: values.email,
      };
      await save({
        call: (token) => merchantApi.PostProposal(body, token),
        acceptedToast: 'Proposal sent successfully',
        draft: draft.link,
        keep: () =>
          kept({
            kind: 'proposal',
            merchantId: '',
            merchantName: body.busiName,
            card: '',
            body: { ...body },
            apply: [],
          }),
        leave: () => navigatePlain('Home'),
      });
    },
    (errors) => {
      // The contact rule has no field of its own: the focus goes to its first field, unless
      // a field above is in error (the form focuses that one).
      if (Object.keys(errors).every((name) => name === 'contact')) form.setFocus('whatsapp');
    },
  );

  return { busy, packages, form, submit, draft: draft.view };
}
