import { AgentDataAnswer, parseEntry } from './AgentDataAnswer';

describe('AgentDataAnswer.parse', () => {
  it.each([
    ['DONE|z|agentName|y|Ana', 'DONE', 'agentName|y|Ana', true, false],
    ['ERROR|z|Código no válido', 'ERROR', 'Código no válido', false, true],
    ['DONE|z|a|y|1|z|ignored', 'DONE', 'a|y|1', true, false],
    ['DONE|z|', 'DONE', '', true, false],
    ['DONE', 'DONE', null, false, false],
    ['ERROR', 'ERROR', null, false, false],
    ['MAYBE|z|later', 'MAYBE', 'later', false, false],
    ['', '', null, false, false],
    ['<html>Fatal error</html>', '<html>Fatal error</html>', null, false, false],
  ])('%j → status %j, payload %j', (body, status, payload, isDone, isError) => {
    const answer = AgentDataAnswer.parse(body);
    expect(answer).toMatchObject({ status, payload, isDone, isError, hasPayload: payload !== null });
  });

  it('cuts the payload into entries at "|x|", keeping their order', () => {
    const answer = AgentDataAnswer.parse('DONE|z|agentName|y|Ana|x|agentPhone|y|305|x|other|y|x');
    expect(answer.entries).toEqual(['agentName|y|Ana', 'agentPhone|y|305', 'other|y|x']);
  });

  it('has no entries without a payload', () => {
    expect(AgentDataAnswer.parse('DONE').entries).toEqual([]);
  });
});

describe('parseEntry', () => {
  it.each([
    ['agentName|y|María José', { key: 'agentName', value: 'María José' }],
    ['agentRole|y|first|y|second', { key: 'agentRole', value: 'first' }],
    ['agentPhone|y|', { key: 'agentPhone', value: '' }],
    ['|y|value', { key: '', value: 'value' }],
    [
      'agentSocial|y|fb|||https://x.example:::ig|||https://y.example',
      {
        key: 'agentSocial',
        value: 'fb|||https://x.example:::ig|||https://y.example',
      },
    ],
    ['agentName', null],
    ['', null],
  ])('%j → %j', (entry, expected) => {
    expect(parseEntry(entry)).toEqual(expected);
  });
});
