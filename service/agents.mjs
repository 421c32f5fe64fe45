// @ts-check
/**
 * Sample agents of the stand-in service. `clientHost` is filled in with the stand-in's own
 * address when it starts, so that every request the app makes afterwards comes back here.
 */

/** @typedef {Record<string, string>} AgentFields */

import { DEMO_CODE } from '../src/protocol.js';

export { DEMO_CODE };

/**
 * @param {string} host the stand-in's host:port
 * @returns {Map<string, AgentFields>} code → fields, in the order the service sends them
 */
export function sampleAgents(host) {
  const base = `http://${host}`;
  /** @type {Map<string, AgentFields>} */
  const agents = new Map();

  agents.set(DEMO_CODE, {
    clientCode: DEMO_CODE,
    clientHost: host,
    clientStatus: 'demo',
    websiteL: 'demo',
    websiteP: 'demo-pass',
    agentID: '1001',
    agentName: 'Alex Demo',
    agentEmail: 'alex.demo@example.com',
    agentPhone: '3055550100',
    officeName: 'Demo Realty',
    officeAddress: '100 Ocean Drive, Miami, FL 33139',
    officePhone: '3055550101',
    agentSocial: 'Facebook|||https://facebook.example/alexdemo:::LinkedIn|||https://linkedin.example/in/alexdemo',
    officeLogotype: `${base}/media/demo/logo.png`,
    workEmail: 'office@demo-realty.example',
    workPhone: '3055550102',
    agentRole: 'Broker',
    birthDay: '1985-04-12',
    nameFirst: 'Alex',
    nameMiddle: '',
    nameLast: 'Demo',
    namePrefix: '',
    nameSuffix: '',
    addressStreet: '100 Ocean Drive',
    addressCity: 'Miami',
    addressZip: '33139',
    addressState: 'FL',
    addressCountry: 'USA',
    agentPhoto: `${base}/media/demo/photo.jpg`,
    logoSvg: '',
    contactSkype: 'alex.demo',
    contactWhatsApp: '13055550100',
    contactViber: '13055550100',
    agentWebsite: `http://${host}/`,
    logoSvgTxt: '',
  });

  // Every field filled, accents and a long name included.
  agents.set('123456789', {
    clientCode: '123456789',
    clientHost: host,
    clientStatus: 'active',
    websiteL: 'maría.josé',
    websiteP: 'Contraseña+Segura/2026',
    agentID: '2042',
    agentName: 'María José Núñez de la Peña-Ibáñez',
    agentEmail: 'maria.nunez@example.com',
    agentPhone: '7865550123',
    officeName: 'Inmobiliaria Peña & Asociados',
    officeAddress: '2450 Coral Way, Suite 300, Miami, FL 33145',
    officePhone: '17865550124',
    agentSocial:
      'Facebook|||https://facebook.example/marianunez:::Instagram|||https://instagram.example/marianunez:::Twitter|||https://twitter.example/marianunez',
    officeLogotype: `${base}/media/maria/logo.png`,
    workEmail: 'ventas@pena-asociados.example',
    workPhone: '7865550125',
    agentRole: 'Agente Inmobiliaria Sénior',
    birthDay: '1979-11-23',
    nameFirst: 'María',
    nameMiddle: 'José',
    nameLast: 'Núñez de la Peña-Ibáñez',
    namePrefix: 'Sra.',
    nameSuffix: 'MBA',
    addressStreet: '2450 Coral Way, Suite 300',
    addressCity: 'Miami',
    addressZip: '33145',
    addressState: 'FL',
    addressCountry: 'Estados Unidos',
    agentPhoto: `${base}/media/maria/photo.JPG`,
    logoSvg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
    contactSkype: 'maria.nunez',
    contactWhatsApp: '17865550123',
    contactViber: '17865550123',
    agentWebsite: `http://${host}/`,
    logoSvgTxt: 'Peña & Asociados',
  });

  // Sparse: only what the service always sends.
  agents.set('555000111', {
    clientCode: '555000111',
    clientHost: host,
    clientStatus: 'active',
    websiteL: 'sam',
    websiteP: 'pw',
    agentID: '3003',
    agentName: 'Sam Lee',
    agentEmail: '',
    agentPhone: '',
    officeName: '',
    officeAddress: '',
    officePhone: '',
    agentSocial: '',
    officeLogotype: '',
    workEmail: '',
    workPhone: '',
    agentRole: '',
    birthDay: '',
    nameFirst: 'Sam',
    nameMiddle: '',
    nameLast: 'Lee',
    namePrefix: '',
    nameSuffix: '',
    addressStreet: '',
    addressCity: '',
    addressZip: '',
    addressState: '',
    addressCountry: '',
    agentPhoto: `${base}/media/broken/photo.jpg`,
    logoSvg: '',
    contactSkype: '',
    contactWhatsApp: '',
    contactViber: '',
    agentWebsite: '',
    logoSvgTxt: '',
  });

  // An answer without the website login pair, and without images.
  agents.set('246813579', {
    clientCode: '246813579',
    clientHost: host,
    clientStatus: 'active',
    agentID: '4004',
    agentName: 'Noa Brandt',
    agentEmail: 'noa@example.com',
    nameFirst: 'Noa',
    nameLast: 'Brandt',
  });

  // The business card's every part: all six networks (one of them twice), all three messengers,
  // accents, a long office name, an address with "#", and no photo.
  agents.set('864209753', {
    clientCode: '864209753',
    clientHost: host,
    clientStatus: 'active',
    websiteL: 'jose.oconnor',
    websiteP: 'Señal#2026',
    agentID: '4077',
    agentName: 'José Ángel O’Connor-Villaseñor',
    agentEmail: 'Jose.OConnor@Example.com',
    agentPhone: '3055551234',
    officeName: 'Compañía Inmobiliaria del Atlántico y Caribe Internacional',
    officeAddress: '1200 Brickell Ave #1950, Miami, FL 33131',
    officePhone: '13055550188',
    agentSocial: [
      'Facebook|||https://www.facebook.example/jose.oconnor',
      'Twitter|||https://twitter.example/joseoc',
      'Instagram|||https://www.instagram.example/jose.oconnor',
      'LinkedIn|||https://linkedin.example/in/jose-oconnor',
      'Reddit|||https://reddit.example/u/joseoc',
      'Youtube|||https://youtube.example/@joseoc',
      'Instagram|||https://www.instagram.example/atlantico.homes',
    ].join(':::'),
    officeLogotype: `${base}/media/maria/logo.png`,
    workEmail: 'Ventas@Atlantico-Caribe.example',
    workPhone: '7865550199',
    agentRole: 'Asesor Inmobiliario Principal',
    birthDay: '1982-02-14',
    nameFirst: 'José',
    nameMiddle: 'Ángel',
    nameLast: 'O’Connor-Villaseñor',
    namePrefix: 'Sr.',
    nameSuffix: '',
    addressStreet: '1200 Brickell Ave #1950',
    addressCity: 'Miami',
    addressZip: '33131',
    addressState: 'FL',
    addressCountry: 'USA',
    agentPhoto: '',
    logoSvg: '',
    contactSkype: 'jose.oconnor',
    contactWhatsApp: '13055551234',
    contactViber: '+1 305 555 1234',
    agentWebsite: '',
    logoSvgTxt: '',
  });

  return agents;
}

/** @param {AgentFields} fields */
export function doneAnswer(fields) {
  return (
    'DONE|z|' +
    Object.entries(fields)
      .map(([k, v]) => `${k}|y|${v}`)
      .join('|x|')
  );
}
